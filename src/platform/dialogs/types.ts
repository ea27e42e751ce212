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

/** Alert dialogs: never dismissed by a tap beside them; a press closes the dialog and runs the button. */
export interface DialogsApi {
  showAlert(title: string, message: string, buttons?: DialogButton[]): void;
  /** Draws the dialogs where the platform has none of its own; mounted once, above every scene. */
  DialogHost: ComponentType;
}
