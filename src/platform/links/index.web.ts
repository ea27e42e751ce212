import type { LinksApi } from './types';

// A new tab that cannot reach back into the app's page.
export const openURL: LinksApi['openURL'] = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
