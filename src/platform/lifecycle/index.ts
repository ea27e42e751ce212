import { AppState } from 'react-native';

import type { LifecycleApi } from './types';

export const onBackground: LifecycleApi['onBackground'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};

export const onForeground: LifecycleApi['onForeground'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

export const isForeground: LifecycleApi['isForeground'] = () => AppState.currentState === 'active';
