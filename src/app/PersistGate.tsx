import { type ReactNode, useSyncExternalStore } from 'react';

import type { Persistor } from '../store/persistor';

/**
 * Draws nothing until the state is restored (and what the app does on restoring is done), then its
 * children: in the first render already when that was so before it, so that the first screen is in
 * the first commit, with no empty one before it.
 */
export function PersistGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = () => persistor.getState().bootstrapped;
  // The same on the server, where the export draws a first visitor's screen (web/first-screen.mjs).
  return useSyncExternalStore(persistor.subscribe, restored, restored) ? children : null;
}
