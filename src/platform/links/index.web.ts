import type { LinksApi } from './types';

// A new tab that cannot reach back into the app's page.
export const openURL: LinksApi['openURL'] = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

// A browser has no such setting: its timers are never put off on purpose.
export const openAlarmSettings: LinksApi['openAlarmSettings'] = async () => false;
