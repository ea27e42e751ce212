import { Linking } from 'react-native';

import type { LinksApi } from './types';

export const openURL: LinksApi['openURL'] = (url) => Linking.openURL(url);

/** Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, from Android 12 (API 31). */
const EXACT_ALARM_SETTINGS = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

// React Native's intent carries no package address, so the system lists the apps with that special
// access, Quindle among them, rather than Quindle's own switch. Before Android 12 there is none, and
// the app's own page of the settings is the nearest.
export const openAlarmSettings: LinksApi['openAlarmSettings'] = async () => {
  try {
    await Linking.sendIntent(EXACT_ALARM_SETTINGS);
    return true;
  } catch {
    return Linking.openSettings().then(
      () => true,
      () => false,
    );
  }
};
