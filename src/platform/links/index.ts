import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

import type { LinksApi } from './types';

export const openURL: LinksApi['openURL'] = (url) => Linking.openURL(url);

/** Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, from Android 12 (API 31). */
const EXACT_ALARM_SETTINGS = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/** The app's own module (modules/exact-alarms). */
interface ExactAlarms {
  /** Opens Quindle's own switch (the intent with its `package:` address); false where there is none. */
  openExactAlarmSettings(): boolean;
}

function openOwnSwitch(): boolean {
  try {
    return requireOptionalNativeModule<ExactAlarms>('QuindleExactAlarms')?.openExactAlarmSettings() ?? false;
  } catch (error) {
    console.warn("Quindle's alarm setting could not be opened", error);
    return false;
  }
}

// React Native's intent carries no package address, so without the module the system lists the
// apps with that special access, Quindle among them, rather than Quindle's own switch. Before
// Android 12 there is none, and the app's own page of the settings is the nearest.
export const openAlarmSettings: LinksApi['openAlarmSettings'] = async () => {
  if (openOwnSwitch()) return true;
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
