import type { BackPress } from '../backButton/types';
import type { DialogButton, DialogRequest, PromptRequest } from './types';

export interface QueuedDialog extends DialogRequest {
  id: number;
  /** Set when the dialog asks for text; its buttons are then "Cancel" and "OK". */
  prompt?: PromptRequest;
}

type Listener = (dialogs: readonly QueuedDialog[]) => void;

/**
 * The dialogs waiting to be answered, oldest first; the in-app host draws the newest on top.
 * `holdBack` is given a back handler as the first dialog opens, and what it returns is called once
 * the last one closes: the back button is taken at that very moment, before any redraw, so that two
 * presses in one instant cannot both reach the screen beneath (and ask "Exit app" twice).
 */
export function createDialogQueue(
  holdBack: (handler: (press: BackPress) => boolean) => () => void = () => () => {},
) {
  let dialogs: readonly QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  let releaseBack: (() => void) | null = null;
  // As with the phone's own dialogs, back never acts on the screen beneath; it closes a prompt, and
  // an alert stays until it is answered. Escape, a keyboard's own way out, answers with the
  // cancelling button instead (an alert with none stays).
  const onBack = (press: BackPress) => {
    const top = dialogs.at(-1);
    if (!top) return true;
    const cancelling = press === 'escape' ? cancellingButton(top) : undefined;
    if (cancelling) answer(top.id, cancelling);
    else if (top.prompt) dismiss(top.id);
    return true;
  };
  const emit = () => {
    if (dialogs.length > 0 && !releaseBack) releaseBack = holdBack(onBack);
    if (dialogs.length === 0 && releaseBack) {
      releaseBack();
      releaseBack = null;
    }
    listeners.forEach((listener) => listener(dialogs));
  };
  /** Takes the dialog off the queue; false when it was no longer there (answered already). */
  const close = (id: number) => {
    const before = dialogs.length;
    dialogs = dialogs.filter((dialog) => dialog.id !== id);
    if (dialogs.length === before) return false;
    emit();
    return true;
  };
  const promptOf = (id: number) => dialogs.find((dialog) => dialog.id === id)?.prompt;
  /** Closes a prompt without an answer, as a tap beside it does. Alerts cannot be dismissed. */
  /** Closes the dialog, then runs the button's action; a prompt's "OK" answers with `text`. */
  function answer(id: number, button: DialogButton, text = '') {
    const prompt = promptOf(id);
    if (!close(id)) return;
    if (!prompt) button.onPress?.();
    else if (button.style === 'cancel') prompt.onCancel?.();
    else prompt.onSubmit(text);
  }
  function dismiss(id: number) {
    const prompt = promptOf(id);
    if (!prompt || !close(id)) return;
    prompt.onDismiss?.();
  }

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
    answer,
    dismiss,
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

/**
 * The button that says no: the one styled "cancel" (a prompt's "Cancel"), or the only button of an
 * alert that has just one ("OK").
 */
function cancellingButton(dialog: QueuedDialog): DialogButton | undefined {
  const { buttons } = dialog;
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;
