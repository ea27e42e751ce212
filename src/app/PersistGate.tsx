import { type ReactNode, useLayoutEffect, useState } from 'react';

import type { Persistor } from '../store/persistor';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as PromiseLike<unknown>).then === 'function';

/**
 * Draws nothing until the state is restored, then runs `onBeforeLift` and draws its children: at
 * once when it returns nothing to wait for (so the first screen is in the first frame painted),
 * else once its promise settles.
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
  useLayoutEffect(() => {
    let live = true;
    let seen = false;
    const lift = () => live && setLifted(true);
    const check = () => {
      if (seen || !persistor.getState().bootstrapped) return;
      seen = true;
      let pending: unknown;
      try {
        pending = onBeforeLift?.();
      } catch (error) {
        console.warn('Preparing the first screen failed', error);
      }
      if (!isThenable(pending)) return lift();
      Promise.resolve(pending)
        .catch((error) => console.warn('Preparing the first screen failed', error))
        .finally(lift);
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
