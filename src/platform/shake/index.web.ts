import { createShakeDetector, createShakeListeners, GRAVITY } from './detector';
import type { ShakeApi } from './types';

// The browser reports motion in m/s², gravity included; a device without the sensor sends nothing.
export const addShakeListener: ShakeApi['addShakeListener'] = createShakeListeners((shaken) => {
  const sample = createShakeDetector(shaken);
  const onMotion = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    if (!a || a.x == null || a.y == null || a.z == null) return;
    sample(a.x / GRAVITY, a.y / GRAVITY, a.z / GRAVITY, event.timeStamp || performance.now());
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
});
