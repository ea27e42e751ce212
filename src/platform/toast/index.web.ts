import { createElement, Suspense, useSyncExternalStore } from 'react';

import { laterPart } from '../chunks';
import { createToastQueue, type ToastQueue } from './toastQueue';
import type { ToastApi } from './types';

// A browser has no toasts: the app draws its own, above every scene.
const queue = createToastQueue();

// The drawing (./ToastList) comes with the chunk fetched after the first screen; a toast shown
// before it has arrived waits for it.
const List = laterPart<{ queue: ToastQueue }>('ToastList');

const anyShown = () => queue.current().length > 0;

export const showToast: ToastApi['showToast'] = (text) => queue.show(text);

export const ToastHost: ToastApi['ToastHost'] = () => {
  const showing = useSyncExternalStore(queue.subscribe, anyShown, anyShown);
  return showing ? createElement(Suspense, { fallback: null }, createElement(List, { queue })) : null;
};
