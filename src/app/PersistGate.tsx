import { type ReactNode, useEffect, useState } from 'react';

import type { Persistor } from '../store/persistor';

/**
 * Draws nothing until the state is restored, then waits for `onBeforeLift` (it may return a
 * promise), then draws its children.
 */
export function PersistGate({
  persistor,
  onBeforeLift,
  children,
}: {
  persistor: Persistor;
  onBeforeLift?: () => unknown;
  children: ReactNode;
}) {
  const [lifted, setLifted] = useState(false);
  useEffect(() => {
    let live = true;
    let seen = false;
    const check = () => {
      if (seen || !persistor.getState().bootstrapped) return;
      seen = true;
      Promise.resolve()
        .then(onBeforeLift)
        .catch((error) => console.warn('Preparing the first screen failed', error))
        .finally(() => live && setLifted(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return () => {
      live = false;
      unsubscribe();
    };
    // Once per persistor: the gate lifts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [persistor]);
  return lifted ? children : null;
}
