import type { ComponentType } from 'react';

import { FrameSample } from './FrameSample';
import { IconsSample } from './IconsSample';
import { NotificationsSample } from './NotificationsSample';
import { WidgetsSample } from './WidgetsSample';

/**
 * Sample screens for the browser journeys of widgets that no screen shows yet. Only builds made
 * with EXPO_PUBLIC_SAMPLES=1 (the journeys' build) include them; a sample opens at `/?sample=NAME`.
 * Each sample is drawn inside the store's provider, in place of the navigator.
 */
export const samples: Record<string, ComponentType> = {
  frame: FrameSample,
  icons: IconsSample,
  notifications: NotificationsSample,
  widgets: WidgetsSample,
};
