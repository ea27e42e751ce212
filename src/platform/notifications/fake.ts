import type { LocalNotification, NotificationsApi } from './types';

/** In-memory notifications: what was scheduled and cancelled, in call order. */
export const notificationsFake = {
  configured: 0,
  scheduled: [] as LocalNotification[],
  cancelled: [] as string[],
  /** What `alertsOnTime` answers. */
  onTime: true,
  reset() {
    notificationsFake.onTime = true;
    notificationsFake.configured = 0;
    notificationsFake.scheduled = [];
    notificationsFake.cancelled = [];
  },
};

export const configureNotifications: NotificationsApi['configureNotifications'] = async () => {
  notificationsFake.configured += 1;
};

export const scheduleNotification: NotificationsApi['scheduleNotification'] = async (notification) => {
  notificationsFake.scheduled.push({ ...notification });
};

export const cancelNotification: NotificationsApi['cancelNotification'] = async (id) => {
  notificationsFake.cancelled.push(id);
};

export const alertsOnTime: NotificationsApi['alertsOnTime'] = async () => notificationsFake.onTime;
