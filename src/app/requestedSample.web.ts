import type { ComponentType } from 'react';

import { samples } from './samples';

/** A sample screen named in the page's address, in builds made for the browser journeys. */
export function requestedSample(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_SAMPLES !== '1') return null;
  const name = new URLSearchParams(window.location.search).get('sample');
  return name ? (samples[name] ?? null) : null;
}
