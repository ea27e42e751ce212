import { type ReactNode, useSyncExternalStore } from 'react';

import type { Persistor } from '../store/persistor';

/**
 * Draws nothing until the state is restored (and what the app does on restoring is done), then its
 * children: in the first render already when that was so before it, so that the first screen is in
 * the first commit, with no empty one before it.
 */
export function PersistGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}
