import { configureNotifications } from '../platform/notifications';

/** Sets up the phone's alerts at start, before any is scheduled or tapped. */
export function setUpNotifications(): void {
  void configureNotifications();
}
