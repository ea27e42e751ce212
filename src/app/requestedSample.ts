import type { ComponentType } from 'react';

/** The sample screens are drawn only in the browser journeys' build (requestedSample.web.ts). */
export function requestedSample(): ComponentType | null {
  return null;
}
