// Changes the user has confirmed that reach the store a moment later (a payment goes through a while
// after "Yes, Send"). A copy of the app that stops (another tab takes it over, or it starts afresh)
// applies them at once, before it saves for the last time: what was confirmed is never lost.

const waiting = new Set<() => void>();

export interface ConfirmedChange {
  /** Calls the change off, as long as it has not been applied. */
  cancel(): void;
}

/** Applies `apply` after `delay` milliseconds, or sooner, when `applyConfirmedNow` is called. */
export function applyAfter(delay: number, apply: () => void): ConfirmedChange {
  const run = () => {
    // Once only, whichever comes first.
    if (!waiting.delete(run)) return;
    clearTimeout(timer);
    apply();
  };
  waiting.add(run);
  const timer = setTimeout(run, delay);
  return {
    cancel() {
      if (waiting.delete(run)) clearTimeout(timer);
    },
  };
}

/** Applies every confirmed change still waiting, now, in the order they were confirmed. */
export function applyConfirmedNow(): void {
  for (const run of [...waiting]) {
    try {
      run();
    } catch (error) {
      // The others are still applied.
      console.warn('A confirmed change could not be applied', error);
    }
  }
}
