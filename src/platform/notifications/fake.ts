import type { LocalNotification, NotificationsApi } from './types';

const same = (a: LocalNotification, b: LocalNotification) =>
  a.title === b.title && a.message === b.message && a.date === b.date;

/** In-memory notifications: what was scheduled and cancelled, in call order, and what waits. */
export const notificationsFake = {
  configured: 0,
  /** Every notification handed to the system, in call order; one it held already is not. */
  scheduled: [] as LocalNotification[],
  cancelled: [] as string[],
  /** What the system holds, by id, as the phone's scheduler would. */
  waiting: new Map<string, LocalNotification>(),
  /** Calls that scheduled (and so asked for permission), one for a whole list. */
  permissionAsks: 0,
  /** What `alertsOnTime` answers. */
  onTime: true,
  reset() {
    notificationsFake.onTime = true;
    notificationsFake.configured = 0;
    notificationsFake.scheduled = [];
    notificationsFake.cancelled = [];
    notificationsFake.waiting = new Map();
    notificationsFake.permissionAsks = 0;
  },
};

function hold(notification: LocalNotification) {
  notificationsFake.scheduled.push({ ...notification });
  notificationsFake.waiting.set(notification.id, { ...notification });
}

export const configureNotifications: NotificationsApi['configureNotifications'] = async () => {
  notificationsFake.configured += 1;
};

export const scheduleNotification: NotificationsApi['scheduleNotification'] = async (notification) => {
  notificationsFake.permissionAsks += 1;
  hold(notification);
};

export const scheduleNotifications: NotificationsApi['scheduleNotifications'] = async (notifications) => {
  if (notifications.length === 0) return;
  notificationsFake.permissionAsks += 1;
  for (const notification of notifications) {
    const held = notificationsFake.waiting.get(notification.id);
    if (!held || !same(held, notification)) hold(notification);
  }
};

export const cancelNotification: NotificationsApi['cancelNotification'] = async (id) => {
  notificationsFake.cancelled.push(id);
  notificationsFake.waiting.delete(id);
};

export const alertsOnTime: NotificationsApi['alertsOnTime'] = async () => notificationsFake.onTime;
