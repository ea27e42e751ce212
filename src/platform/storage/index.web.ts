import type { StorageApi } from './types';

// The page's local storage, under the very keys AsyncStorage's web form used, so stored state stays.
export const getItem: StorageApi['getItem'] = async (key) => window.localStorage.getItem(key);
export const setItem: StorageApi['setItem'] = async (key, value) => window.localStorage.setItem(key, value);
export const removeItem: StorageApi['removeItem'] = async (key) => window.localStorage.removeItem(key);
