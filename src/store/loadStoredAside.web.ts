/** What replaces the stored state whole, fetched when asked for: a start never does it. */
export const loadStoredAside = () => import('./storedAside');
