// Placeholder until scheduled credits are settled: it only keeps the store.
import type { AppStore } from '../store/store';

let store: AppStore | null = null;

export const ScheduledTransactionService = {
  init(appStore: AppStore) {
    store = appStore;
  },
  get store() {
    return store;
  },
};
