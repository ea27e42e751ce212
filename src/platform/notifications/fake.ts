import type { NotificationsApi } from './types';

export const notificationsFake = {
  configured: 0,
  reset() {
    notificationsFake.configured = 0;
  },
};

export const configureNotifications: NotificationsApi['configureNotifications'] = async () => {
  notificationsFake.configured += 1;
};
