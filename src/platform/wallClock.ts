// A timer counts elapsed time, not the clock's: when the user moves the phone's clock, a timer set
// for a moment of the clock fires as early or as late as the clock was moved. A wait for a moment
// therefore reads the clock again whenever its timer fires (fired early, it waits for the rest),
// and, while any wait is on, every half second, so a clock moved past the moment ends the wait
// within half a second, leaving what runs then the rest of the second.

/** How often the clock is read while something waits for a moment of it. */
export const WALL_CLOCK_WATCH_MS = 500;

// A timer longer than this fires at once on the web, so longer waits are taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface WallClockWaits {
  /**
   * Runs `run` once, from a timer, when the wall clock reads `time` (milliseconds since the epoch)
   * or later, however the clock is moved meanwhile. The function it gives stops the wait.
   */
  at(time: number, run: () => void): () => void;
  /** As `at`, for the moment `ms` from now by the wall clock: its first timer is set for `ms`. */
  after(ms: number, run: () => void): () => void;
}

/** Waits for moments of the wall clock, all read by one watch, which runs only while one waits. */
export function createWallClockWaits(): WallClockWaits {
  const checks = new Set<() => void>();
  let watch: ReturnType<typeof setInterval> | null = null;

  function unwatch(check: () => void) {
    checks.delete(check);
    if (checks.size === 0 && watch !== null) {
      clearInterval(watch);
      watch = null;
    }
  }

  function wait(time: number, firstDelay: number, run: () => void) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(timer);
      unwatch(check);
    };
    function check() {
      const left = time - Date.now();
      if (left > 0) return left;
      stop();
      run();
      return 0;
    }
    const arm = (left: number) => {
      timer = setTimeout(
        () => {
          const rest = check();
          if (rest > 0) arm(rest);
        },
        Math.min(left, MAX_TIMER_MS),
      );
    };
    checks.add(check);
    // Every check that was on when the watch came round, unless one run before it stopped it.
    watch ??= setInterval(() => {
      for (const waiting of [...checks]) if (checks.has(waiting)) waiting();
    }, WALL_CLOCK_WATCH_MS);
    arm(Math.max(0, firstDelay));
    return stop;
  }

  return {
    at: (time, run) => wait(time, time - Date.now(), run),
    after: (ms, run) => wait(Date.now() + ms, ms, run),
  };
}
