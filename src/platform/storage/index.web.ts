import { createStore, del, get, promisifyRequest, set } from 'idb-keyval';

import type { StorageApi } from './types';

// IndexedDB has no practical ceiling, unlike the page's local storage (5 Mi characters), which a
// long history outgrows. idb-keyval's own database and store; the same handle as its default.
const store = createStore('keyval-store', 'keyval');

export const getItem: StorageApi['getItem'] = async (key) => {
  const value = await get<unknown>(key, store);
  return typeof value === 'string' ? value : null;
};
export const setItem: StorageApi['setItem'] = (key, value) => set(key, value, store);
export const removeItem: StorageApi['removeItem'] = (key) => del(key, store);
export const moveItem: StorageApi['moveItem'] = (from, to) =>
  store('readwrite', (objects) => {
    // One transaction: either both keys change or neither does.
    const read = objects.get(from);
    read.onsuccess = () => {
      if (read.result === undefined) return;
      objects.put(read.result, to);
      objects.delete(from);
    };
    return promisifyRequest(objects.transaction);
  });

// Earlier releases kept the state in the page's local storage.
export const legacy: StorageApi['legacy'] = {
  getItem: async (key) => window.localStorage.getItem(key),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
