import { ToastAndroid } from 'react-native';

import type { ToastApi } from './types';

export const showToast: ToastApi['showToast'] = (text) => {
  ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.BOTTOM);
};

/** Android draws its own toasts; nothing to host. */
export const ToastHost: ToastApi['ToastHost'] = () => null;
