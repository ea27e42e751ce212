import type { LifecycleApi } from './types';

export const onBackground: LifecycleApi['onBackground'] = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};

export const isForeground: LifecycleApi['isForeground'] = () => document.visibilityState === 'visible';
