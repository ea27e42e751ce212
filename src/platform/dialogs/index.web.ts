import { createElement } from 'react';

import { addBackHandler } from '../backButton';
import { createDialogQueue } from './dialogQueue';
import { DialogHost as Host } from './DialogHost';
import type { DialogsApi } from './types';

export type { DialogButton, PromptRequest } from './types';

// React Native's Alert does nothing in a browser, so dialogs are drawn by the app itself.
const queue = createDialogQueue(addBackHandler);

export const showAlert: DialogsApi['showAlert'] = (title, message, buttons) =>
  queue.show(title, message, buttons);

export const showPrompt: DialogsApi['showPrompt'] = (request) => queue.prompt(request);

export const DialogHost: DialogsApi['DialogHost'] = () => {
  return createElement(Host, { queue });
};
