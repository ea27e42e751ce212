import { createElement } from 'react';

import { createToastQueue } from './toastQueue';
import { ToastList } from './ToastList';
import type { ToastApi } from './types';

// A browser has no toasts: the app draws its own, above every scene.
const queue = createToastQueue();

export const showToast: ToastApi['showToast'] = (text) => queue.show(text);

export const ToastHost: ToastApi['ToastHost'] = () => createElement(ToastList, { queue });
