import { createElement } from 'react';

import { addBackHandler } from '../backButton';
import { createDialogQueue } from './dialogQueue';
import { DialogHost as Host } from './DialogHost';
import type { DialogsApi } from './types';

export type { DialogButton, PromptRequest } from './types';

/** Tests see dialogs both in the rendered tree (through the host) and here. */
export const dialogsFake = {
  queue: createDialogQueue(addBackHandler),
  /** Every dialog shown since the last reset, answered or not. */
  shown: [] as { title: string; message: string; buttons: string[] }[],
  /** Every text prompt shown since the last reset. */
  prompts: [] as {
    title: string;
    message: string;
    placeholder?: string;
    numeric?: boolean;
    hidden?: boolean;
  }[],
  /** The dialogs still open. */
  open: () => dialogsFake.queue.current(),
  /** Presses a button of the newest open dialog; a prompt's "OK" answers with `entry`. */
  press(text: string, entry = '') {
    const dialogs = dialogsFake.queue.current();
    const dialog = dialogs[dialogs.length - 1];
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!dialog || !button) throw new Error(`No open dialog has a "${text}" button`);
    dialogsFake.queue.answer(dialog.id, button, entry);
  },
  /** Closes the newest prompt as a tap beside it does. */
  dismiss() {
    const dialog = dialogsFake.queue.current().at(-1);
    if (!dialog?.prompt) throw new Error('No prompt is open');
    dialogsFake.queue.dismiss(dialog.id);
  },
  reset() {
    dialogsFake.queue.clear();
    dialogsFake.shown = [];
    dialogsFake.prompts = [];
  },
};

export const showAlert: DialogsApi['showAlert'] = (title, message, buttons) => {
  dialogsFake.shown.push({ title, message, buttons: (buttons ?? [{ text: 'OK' }]).map((b) => b.text) });
  dialogsFake.queue.show(title, message, buttons);
};

export const showPrompt: DialogsApi['showPrompt'] = (request) => {
  const { title, message, placeholder, numeric, hidden } = request;
  dialogsFake.prompts.push({ title, message, placeholder, numeric, hidden });
  dialogsFake.queue.prompt(request);
};

export const DialogHost: DialogsApi['DialogHost'] = () => {
  return createElement(Host, { queue: dialogsFake.queue });
};
