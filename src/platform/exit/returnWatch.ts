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
export function createReturnWatch(now: () => number = () => Date.now()) {
  let awaySince: number | null = null;
  let exited = false;
  return {
    exited() {
      exited = true;
      awaySince ??= now();
    },
    wentAway() {
      awaySince ??= now();
    },
    /** True when this return must start the app afresh. */
    cameBack() {
      const afresh = exited || (awaySince !== null && now() - awaySince > AWAY_LIMIT_MS);
      exited = false;
      awaySince = null;
      return afresh;
    },
  };
}
