import { createElement, Suspense, useSyncExternalStore } from 'react';

import { addBackHandler } from '../backButton';
import { laterPart } from '../chunks';
import { createDialogQueue, type DialogQueue } from './dialogQueue';
import type { DialogsApi } from './types';

export type { DialogButton, PromptRequest } from './types';

// React Native's Alert does nothing in a browser, so dialogs are drawn by the app itself.
const queue = createDialogQueue(addBackHandler);

// The drawing of dialogs (./DialogHost) comes with the chunk fetched after the first screen: most
// starts show none, and those that do wait only for that.
const Host = laterPart<{ queue: DialogQueue }>('DialogDrawer');

const anyOpen = () => queue.current().length > 0;

export const showAlert: DialogsApi['showAlert'] = (title, message, buttons) =>
  queue.show(title, message, buttons);

export const showPrompt: DialogsApi['showPrompt'] = (request) => queue.prompt(request);

export const DialogHost: DialogsApi['DialogHost'] = () => {
  const open = useSyncExternalStore(queue.subscribe, anyOpen, anyOpen);
  return open ? createElement(Suspense, { fallback: null }, createElement(Host, { queue })) : null;
};
