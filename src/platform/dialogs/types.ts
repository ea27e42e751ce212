import type { ComponentType } from 'react';

/** A button of an alert dialog. A "cancel" button only closes the dialog. */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** A dialog that asks for a line of text, with "Cancel" and "OK". */
export interface PromptRequest {
  title: string;
  message: string;
  placeholder?: string;
  /** Asks for the phone's number keyboard; what is typed is not filtered. */
  numeric?: boolean;
  /** The characters are hidden as they are typed, as for a PIN. */
  hidden?: boolean;
  /** "OK", given the text as typed. */
  onSubmit: (text: string) => void;
  /** "Cancel". */
  onCancel?: () => void;
  /** A tap beside the prompt (or back) closed it without an answer. */
  onDismiss?: () => void;
}

/**
 * Alert dialogs: never dismissed by a tap beside them; a press closes the dialog and runs the button.
 * Text prompts: closed by "Cancel", "OK", or a tap beside them. Where there is a keyboard, Escape
 * answers either with its cancelling button (the "cancel" one, or an alert's only one).
 */
export interface DialogsApi {
  showAlert(title: string, message: string, buttons?: DialogButton[]): void;
  showPrompt(request: PromptRequest): void;
  /** Draws the dialogs where the platform has none of its own; mounted once, above every scene. */
  DialogHost: ComponentType;
}
