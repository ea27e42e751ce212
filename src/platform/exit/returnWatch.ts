/**
 * How long the app may be put away and come back where it was. A return after longer starts afresh,
 * at the sign-in, as a bank's app would: the phone may be lying about unlocked, or be someone else's
 * hands. Five minutes lets the user step out to copy a reference, answer a message or take a photo
 * for the profile, and come back to the same screen.
 */
export const AWAY_LIMIT_MS = 5 * 60 * 1000;

/**
 * Decides, when the app comes back to the front, whether it must start afresh: after "Exit app"
 * (which on a phone only puts the task away), or after being away longer than `AWAY_LIMIT_MS`.
 */
export function createReturnWatch(
  now: () => number = () => Date.now(),
  monotonicNow: () => number = () => performance.now(),
) {
  let awaySince: { wall: number; monotonic: number } | null = null;
  let exited = false;
  const since = () => ({ wall: now(), monotonic: monotonicNow() });
  // The longer of the two: the user may put the wall clock back, and the monotonic clock may not
  // count the time the phone slept; neither makes a long absence short. A clock put forward only
  // ends the session early.
  const away = (from: { wall: number; monotonic: number }) =>
    Math.max(now() - from.wall, monotonicNow() - from.monotonic);
  return {
    exited() {
      exited = true;
      awaySince ??= since();
    },
    wentAway() {
      awaySince ??= since();
    },
    /** True when this return must start the app afresh. */
    cameBack() {
      const afresh = exited || (awaySince !== null && away(awaySince) > AWAY_LIMIT_MS);
      exited = false;
      awaySince = null;
      return afresh;
    },
  };
}
