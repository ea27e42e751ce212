import type { ReactNode } from 'react';

import { NO_INSETS, type Insets } from './frameLayout';

/**
 * In a browser the page is laid out inside the visible viewport (the page does not ask for
 * `viewport-fit=cover`), so the browser keeps it clear of notches and bars itself: nothing is taken,
 * and the first load carries no safe-area library.
 */
export function InsetsProvider({ children }: { children?: ReactNode; initialMetrics?: unknown }) {
  return children;
}

export const initialWindowMetrics = null;

export function useInsets(): Insets {
  return NO_INSETS;
}
