import { registerRootComponent } from 'expo';

import { configureNotifications } from '../platform/notifications';
import { keepSplash } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { makeStore } from './store';

/** Start-up, once per process. */
export function startApp() {
  keepSplash();
  // The navigation state starts at "welcome" with the store; restoring begins at once.
  const app = makeStore();
  void configureNotifications();
  // Expo's native shell loads the root registered as "main"; Quindle is its user-visible name (app.json).
  registerRootComponent(function Quindle() {
    return <AppRoot app={app} />;
  });
}
