import type { NotificationsApi } from './types';

// Browsers refuse a permission prompt that no user gesture started, so permission is asked
// only when a notification is first needed.
export const configureNotifications: NotificationsApi['configureNotifications'] = async () => {};
