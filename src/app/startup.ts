import { registerRootComponent } from 'expo';

import { configureNotifications } from '../platform/notifications';
import { keepSplash } from '../platform/splash';
import { makeStore } from '../store/store';
import { AppRoot } from './AppRoot';

/** Application identity. */
export const AppIdentity = { name: 'Quindle', displayName: 'Quindle' } as const;

/** Start-up: the store (restoration begins at once), the notification facility, then the root. */
export function startApp() {
  keepSplash();
  const app = makeStore();
  void configureNotifications();
  registerRootComponent(function Quindle() {
    return AppRoot({ app });
  });
}
