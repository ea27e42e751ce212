import { Accelerometer } from 'expo-sensors';

import { createShakeDetector, createShakeListeners } from './detector';
import type { ShakeApi } from './types';

const SAMPLE_INTERVAL_MS = 100;

// The accelerometer reports in g, gravity included. Samples are timed on the monotonic clock, which
// the user cannot move back to hold off the next shake.
export const addShakeListener: ShakeApi['addShakeListener'] = createShakeListeners((shaken) => {
  const sample = createShakeDetector(shaken);
  Accelerometer.setUpdateInterval(SAMPLE_INTERVAL_MS);
  const subscription = Accelerometer.addListener(({ x, y, z }) => sample(x, y, z, performance.now()));
  return () => subscription.remove();
});
