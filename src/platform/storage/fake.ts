import type { StorageApi } from './types';

/** An in-memory store; tests read and damage `items` directly. */
export const storageFake = {
  items: new Map<string, string>(),
  reset() {
    storageFake.items.clear();
  },
};

export const getItem: StorageApi['getItem'] = async (key) => storageFake.items.get(key) ?? null;
export const setItem: StorageApi['setItem'] = async (key, value) => {
  storageFake.items.set(key, value);
};
export const removeItem: StorageApi['removeItem'] = async (key) => {
  storageFake.items.delete(key);
};
