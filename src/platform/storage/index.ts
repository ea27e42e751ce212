import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageApi } from './types';

export const getItem: StorageApi['getItem'] = (key) => AsyncStorage.getItem(key);
export const setItem: StorageApi['setItem'] = (key, value) => AsyncStorage.setItem(key, value);
export const removeItem: StorageApi['removeItem'] = (key) => AsyncStorage.removeItem(key);
