import type { ComponentType } from 'react';

import { FrameSample } from './FrameSample';
import { IconsSample } from './IconsSample';
import { NotificationsSample } from './NotificationsSample';
import { WidgetsSample } from './WidgetsSample';

/**
 * Sample screens for the browser journeys of widgets that no screen shows yet. Only the journeys'
 * build (EXPO_PUBLIC_SAMPLES=1) resolves this form of the module; a sample opens at `/?sample=NAME`.
 * Each sample is drawn inside the store's provider, in place of the navigator.
 */
export const samples: Record<string, ComponentType> = {
  frame: FrameSample,
  icons: IconsSample,
  notifications: NotificationsSample,
  widgets: WidgetsSample,
};
