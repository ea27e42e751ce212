import { Alert } from 'react-native';

import type { DialogButton, DialogsApi } from './types';

export type { DialogButton } from './types';

export const showAlert: DialogsApi['showAlert'] = (title, message, buttons?: DialogButton[]) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

/** Android draws its own alerts; nothing to host. */
export const DialogHost: DialogsApi['DialogHost'] = () => {
  return null;
};
