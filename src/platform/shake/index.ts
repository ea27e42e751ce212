import { Accelerometer } from 'expo-sensors';

import { createShakeDetector, createShakeListeners } from './detector';
import type { ShakeApi } from './types';

const SAMPLE_INTERVAL_MS = 100;

// The accelerometer reports in g, gravity included.
export const addShakeListener: ShakeApi['addShakeListener'] = createShakeListeners((shaken) => {
  const sample = createShakeDetector(shaken);
  Accelerometer.setUpdateInterval(SAMPLE_INTERVAL_MS);
  const subscription = Accelerometer.addListener(({ x, y, z }) => sample(x, y, z, Date.now()));
  return () => subscription.remove();
});
