import { createWallClockWaits } from '../wallClock';
import type { LocalNotification, NotificationsApi } from './types';

// A page has no system scheduler: an alert is shown by a timer while the page stays open, at its
// date by the clock however the user moves the clock meanwhile. The waiting alerts, each as given
// with the function that stops its wait:
const pending = new Map<string, { notification: LocalNotification; stop: () => void }>();
const shown = new Map<string, Notification>();
const clock = createWallClockWaits();

function supported() {
  return typeof window !== 'undefined' && 'Notification' in window;
}

// Browsers refuse a permission prompt that no user gesture started, so permission is asked
// only when a notification is first needed, which is always just after a tap.
export const configureNotifications: NotificationsApi['configureNotifications'] = async () => {};

function askPermission() {
  if (Notification.permission !== 'default') return;
  try {
    // Older browsers take a callback and return nothing; both forms are covered.
    void Promise.resolve(Notification.requestPermission()).catch(() => {});
  } catch (error) {
    console.warn('Notification permission could not be asked', error);
  }
}

function show({ id, title, message }: LocalNotification) {
  // Refused or never answered: the credit still arrives, only without an alert.
  if (Notification.permission !== 'granted') return;
  try {
    shown.get(id)?.close();
    const notification = new Notification(title, { body: message, tag: id });
    notification.onclose = () => {
      if (shown.get(id) === notification) shown.delete(id);
    };
    shown.set(id, notification);
  } catch (error) {
    console.warn('Notification could not be shown', error);
  }
}

function wait(notification: LocalNotification) {
  const held = {
    notification,
    stop: clock.at(notification.date, () => {
      if (pending.get(notification.id) === held) pending.delete(notification.id);
      show(notification);
    }),
  };
  pending.set(notification.id, held);
}

/** Sets the alert's wait, in place of the one of its id, unless that one is the same alert. */
function replace(notification: LocalNotification) {
  const held = pending.get(notification.id)?.notification;
  const { id, title, message, date } = notification;
  if (held && held.title === title && held.message === message && held.date === date) return;
  pending.get(id)?.stop();
  // The same id again replaces the earlier alert, as the phone's scheduler does.
  wait({ id, title, message, date });
}

export const scheduleNotification: NotificationsApi['scheduleNotification'] = async (notification) => {
  if (!supported()) return;
  askPermission();
  pending.get(notification.id)?.stop();
  wait({ ...notification });
};

export const scheduleNotifications: NotificationsApi['scheduleNotifications'] = async (notifications) => {
  if (!supported() || notifications.length === 0) return;
  askPermission();
  notifications.forEach(replace);
};

export const cancelNotification: NotificationsApi['cancelNotification'] = async (id) => {
  pending.get(id)?.stop();
  pending.delete(id);
  shown.get(id)?.close();
  shown.delete(id);
};

// A page's timer is as near the minute as the page can be; nothing the user could change makes it nearer.
export const alertsOnTime: NotificationsApi['alertsOnTime'] = async () => true;
