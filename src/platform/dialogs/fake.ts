import { createElement } from 'react';

import { createDialogQueue } from './dialogQueue';
import { DialogHost as Host } from './DialogHost';
import type { DialogsApi } from './types';

export type { DialogButton } from './types';

/** Tests see dialogs both in the rendered tree (through the host) and here. */
export const dialogsFake = {
  queue: createDialogQueue(),
  /** Every dialog shown since the last reset, answered or not. */
  shown: [] as { title: string; message: string; buttons: string[] }[],
  /** The dialogs still open. */
  open: () => dialogsFake.queue.current(),
  /** Presses a button of the newest open dialog. */
  press(text: string) {
    const dialogs = dialogsFake.queue.current();
    const dialog = dialogs[dialogs.length - 1];
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!dialog || !button) throw new Error(`No open dialog has a "${text}" button`);
    dialogsFake.queue.answer(dialog.id, button);
  },
  reset() {
    dialogsFake.queue.clear();
    dialogsFake.shown = [];
  },
};

export const showAlert: DialogsApi['showAlert'] = (title, message, buttons) => {
  dialogsFake.shown.push({ title, message, buttons: (buttons ?? [{ text: 'OK' }]).map((b) => b.text) });
  dialogsFake.queue.show(title, message, buttons);
};

export const DialogHost: DialogsApi['DialogHost'] = () => {
  return createElement(Host, { queue: dialogsFake.queue });
};
