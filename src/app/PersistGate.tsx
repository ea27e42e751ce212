import { type ReactNode, useLayoutEffect, useState } from 'react';

import type { Persistor } from '../store/persistor';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as PromiseLike<unknown>).then === 'function';

/** How the work before lifting went: done, or still running. */
type Lift = { done: true } | { done: false; settled: Promise<void> };

// Once per persistor, whoever asks first: the first render or the effect. A render may be run twice
// (strict mode), and the work before lifting moves the navigation, so it must not run twice.
const lifts = new WeakMap<Persistor, Lift>();

function liftOnce(persistor: Persistor, onBeforeLift?: () => unknown): Lift {
  const known = lifts.get(persistor);
  if (known) return known;
  let pending: unknown;
  try {
    pending = onBeforeLift?.();
  } catch (error) {
    console.warn('Preparing the first screen failed', error);
  }
  const lift: Lift = isThenable(pending)
    ? {
        done: false,
        settled: Promise.resolve(pending).then(
          () => {},
          (error) => console.warn('Preparing the first screen failed', error),
        ),
      }
    : { done: true };
  lifts.set(persistor, lift);
  return lift;
}

/**
 * Draws nothing until the state is restored, then runs `onBeforeLift` and draws its children: in
 * the first render already when the state was restored before it and `onBeforeLift` returns
 * nothing to wait for (so the first screen is in the first commit, with no second one), else as
 * soon as restoring ends, or once its promise settles.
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
  const [lifted, setLifted] = useState(
    () => persistor.getState().bootstrapped && liftOnce(persistor, onBeforeLift).done,
  );
  useLayoutEffect(() => {
    if (lifted) return;
    let live = true;
    const lift = () => live && setLifted(true);
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      const state = liftOnce(persistor, onBeforeLift);
      if (state.done) lift();
      else void state.settled.then(lift);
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
