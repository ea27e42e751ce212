import type { DialogButton, DialogRequest } from './types';

export interface QueuedDialog extends DialogRequest {
  id: number;
}

type Listener = (dialogs: readonly QueuedDialog[]) => void;

/** The dialogs waiting to be answered, oldest first; the in-app host draws the newest on top. */
export function createDialogQueue() {
  let dialogs: readonly QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(dialogs));

  return {
    show(title: string, message: string, buttons: DialogButton[] = [{ text: 'OK' }]) {
      dialogs = [...dialogs, { id: nextId++, title, message, buttons }];
      emit();
    },
    /** Closes the dialog, then runs the button's action. */
    answer(id: number, button: DialogButton) {
      dialogs = dialogs.filter((dialog) => dialog.id !== id);
      emit();
      button.onPress?.();
    },
    current: () => dialogs,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      dialogs = [];
      emit();
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;
