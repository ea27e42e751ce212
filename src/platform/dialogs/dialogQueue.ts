import type { DialogButton, DialogRequest, PromptRequest } from './types';

export interface QueuedDialog extends DialogRequest {
  id: number;
  /** Set when the dialog asks for text; its buttons are then "Cancel" and "OK". */
  prompt?: PromptRequest;
}

type Listener = (dialogs: readonly QueuedDialog[]) => void;

/** The dialogs waiting to be answered, oldest first; the in-app host draws the newest on top. */
export function createDialogQueue() {
  let dialogs: readonly QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(dialogs));
  /** Takes the dialog off the queue; false when it was no longer there (answered already). */
  const close = (id: number) => {
    const before = dialogs.length;
    dialogs = dialogs.filter((dialog) => dialog.id !== id);
    if (dialogs.length === before) return false;
    emit();
    return true;
  };
  const promptOf = (id: number) => dialogs.find((dialog) => dialog.id === id)?.prompt;

  return {
    show(title: string, message: string, buttons: DialogButton[] = [{ text: 'OK' }]) {
      dialogs = [...dialogs, { id: nextId++, title, message, buttons }];
      emit();
    },
    prompt(request: PromptRequest) {
      const buttons: DialogButton[] = [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }];
      dialogs = [
        ...dialogs,
        { id: nextId++, title: request.title, message: request.message, buttons, prompt: request },
      ];
      emit();
    },
    /** Closes the dialog, then runs the button's action; a prompt's "OK" answers with `text`. */
    answer(id: number, button: DialogButton, text = '') {
      const prompt = promptOf(id);
      if (!close(id)) return;
      if (!prompt) button.onPress?.();
      else if (button.style === 'cancel') prompt.onCancel?.();
      else prompt.onSubmit(text);
    },
    /** Closes a prompt without an answer, as a tap beside it does. Alerts cannot be dismissed. */
    dismiss(id: number) {
      const prompt = promptOf(id);
      if (!prompt || !close(id)) return;
      prompt.onDismiss?.();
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
