import type { ToastApi } from './types';

/** Tests read the toasts shown since the last reset. */
export const toastFake = {
  shown: [] as string[],
  reset() {
    toastFake.shown = [];
  },
};

export const showToast: ToastApi['showToast'] = (text) => {
  toastFake.shown.push(text);
};

export const ToastHost: ToastApi['ToastHost'] = () => null;
