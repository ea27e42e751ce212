import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsApi } from './types';

export const CHANNEL_ID = 'credit-alerts';

let configured: Promise<void> | null = null;

export const configureNotifications: NotificationsApi['configureNotifications'] = () => {
  configured ??= (async () => {
    // A notification needs no handling beyond being shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Credit alerts',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  })().catch((error) => console.warn('Notifications could not be configured', error));
  return configured;
};

export const scheduleNotification: NotificationsApi['scheduleNotification'] = async ({
  id,
  title,
  message,
  date,
}) => {
  // The small icon is the one the app.json plugin ships as "ic_notification"; Android takes it for
  // every notification of the app, so the content cannot choose one.
  await configureNotifications();
  // Scheduling again under the same identifier replaces the earlier request rather than adding one.
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title, body: message },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL_ID },
  });
};

export const cancelNotification: NotificationsApi['cancelNotification'] = async (id) => {
  await Notifications.cancelScheduledNotificationAsync(id);
  await Notifications.dismissNotificationAsync(id);
};

/** The app's own module (modules/exact-alarms): expo-notifications keeps the answer to itself. */
interface ExactAlarms {
  canScheduleExactAlarms(): boolean;
}

export const alertsOnTime: NotificationsApi['alertsOnTime'] = async () => {
  // Without the module (a build that lacks it) nothing can be known, and nothing is claimed.
  const exactAlarms = requireOptionalNativeModule<ExactAlarms>('QuindleExactAlarms');
  if (!exactAlarms) return true;
  try {
    return exactAlarms.canScheduleExactAlarms();
  } catch (error) {
    console.warn('Exact alarms could not be asked about', error);
    return true;
  }
};
