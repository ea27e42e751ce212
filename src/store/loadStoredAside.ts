import * as storedAside from './storedAside';

/** What replaces the stored state whole; the web build fetches it when asked for instead. */
export const loadStoredAside = async () => storedAside;
