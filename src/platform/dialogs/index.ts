import { createElement } from 'react';
import { Alert } from 'react-native';

import { addBackHandler } from '../backButton';
import { createDialogQueue } from './dialogQueue';
import { DialogHost as Host } from './DialogHost';
import type { DialogButton, DialogsApi } from './types';

export type { DialogButton, PromptRequest } from './types';

export const showAlert: DialogsApi['showAlert'] = (title, message, buttons?: DialogButton[]) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

// Android has no text prompt of its own (Alert.prompt is iOS only): the app draws prompts itself.
const prompts = createDialogQueue(addBackHandler);

export const showPrompt: DialogsApi['showPrompt'] = (request) => prompts.prompt(request);

/** Android draws its own alerts; the host draws only the prompts. */
export const DialogHost: DialogsApi['DialogHost'] = () => {
  return createElement(Host, { queue: prompts });
};
