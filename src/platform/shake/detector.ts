/** How hard the phone must be moved to count as a shake: the pull it feels, gravity included, in g. */
export const SHAKE_THRESHOLD_G = 2.5;
/** One shake swings the phone several times; swings closer together than this are the same shake. */
export const SHAKE_GAP_MS = 1000;

/** Standard gravity, to turn m/s² into g. */
export const GRAVITY = 9.80665;

/**
 * Turns acceleration samples (in g, gravity included) into shakes: a sample past the threshold is a
 * shake, unless one was reported within the gap before it.
 */
export function createShakeDetector(
  onShake: () => void,
  { threshold = SHAKE_THRESHOLD_G, gap = SHAKE_GAP_MS } = {},
) {
  let lastShake = -Infinity;
  return function sample(x: number, y: number, z: number, now: number) {
    if (![x, y, z].every(Number.isFinite)) return;
    if (Math.hypot(x, y, z) < threshold) return;
    if (now - lastShake < gap) return;
    lastShake = now;
    onShake();
  };
}

/**
 * Listeners on one sensor subscription: the sensor runs only while someone listens. `start` is given
 * the function that reports a shake, and returns the function that stops the sensor.
 */
export function createShakeListeners(start: (shaken: () => void) => () => void) {
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;
  const shaken = () => [...listeners].forEach((listener) => listener());
  return function addShakeListener(listener: () => void) {
    // A wrapper of its own, so that one function added twice is also removed twice.
    const entry = () => listener();
    listeners.add(entry);
    stop ??= start(shaken);
    return () => {
      if (!listeners.delete(entry)) return;
      if (listeners.size === 0 && stop) {
        stop();
        stop = null;
      }
    };
  };
}
