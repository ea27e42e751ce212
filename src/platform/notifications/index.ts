import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { LocalNotification, NotificationsApi } from './types';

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
        // Standing orders' payments come on it too; Android renames a channel set again.
        name: 'Credits and payments',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The user allows exact alarms in the phone's settings, away from the app, and may come back
    // to a new process: asked now and at every return to the app.
    AppState.addEventListener('change', (state) => {
      if (state === 'active') void rearmWhenAllowed();
    });
    await rearmWhenAllowed();
  })().catch((error) => console.warn('Notifications could not be configured', error));
  return configured;
};

// The small icon is the one the app.json plugin ships as "ic_notification"; Android takes it for
// every notification of the app, so the content cannot choose one.
const requestOf = ({ id, title, message, date }: LocalNotification) => ({
  identifier: id,
  content: { title, body: message },
  trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL_ID },
});

/** The time of a date trigger as Android describes one, { type: 'date', value: its time }. */
function dateOf(trigger: unknown): number | null {
  const { type, value } = (trigger ?? {}) as { type?: unknown; value?: unknown };
  return type === 'date' && typeof value === 'number' ? value : null;
}

const sameAs = (title: unknown, body: unknown, date: number | null) => JSON.stringify([title, body, date]);

export const scheduleNotification: NotificationsApi['scheduleNotification'] = async (notification) => {
  await configureNotifications();
  // Scheduling again under the same identifier replaces the earlier request rather than adding one.
  await Notifications.scheduleNotificationAsync(requestOf(notification));
};

export const scheduleNotifications: NotificationsApi['scheduleNotifications'] = async (notifications) => {
  if (notifications.length === 0) return;
  await configureNotifications();
  // Each alarm set again costs a trip to the system for every waiting credit at every dashboard;
  // what it holds already is read once and left as it is.
  const held = new Map<string, string>();
  try {
    for (const { identifier, content, trigger } of await Notifications.getAllScheduledNotificationsAsync()) {
      held.set(identifier, sameAs(content.title, content.body, dateOf(trigger)));
    }
  } catch (error) {
    console.warn('The waiting alerts could not be read; all are set again', error);
  }
  let failure: { error: unknown } | null = null;
  for (const notification of notifications) {
    const { id, title, message, date } = notification;
    if (held.get(id) === sameAs(title, message, date)) continue;
    try {
      await Notifications.scheduleNotificationAsync(requestOf(notification));
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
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

// What the phone answered at start or at the last return to the app; null before the first.
let allowedBefore: boolean | null = null;

/**
 * Android keeps an alarm as it was set: one set while exact alarms were refused stays inexact after
 * the user allows them. So once they are allowed, after a refusal or for the first time in this
 * process (an earlier one may have set them refused), every waiting alert is set again, under its
 * own identifier, which replaces the inexact alarm with an exact one. The module's receiver does the
 * same when the phone announces the change while the app is not running.
 */
async function rearmWhenAllowed() {
  const before = allowedBefore;
  allowedBefore = await alertsOnTime();
  if (!allowedBefore || before === true) return;
  try {
    for (const { identifier, content, trigger } of await Notifications.getAllScheduledNotificationsAsync()) {
      const date = dateOf(trigger);
      if (date === null || date <= Date.now()) continue;
      await Notifications.scheduleNotificationAsync({
        identifier,
        content: { title: content.title, body: content.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL_ID },
      });
    }
  } catch (error) {
    console.warn('Waiting alerts could not be set again', error);
  }
}
