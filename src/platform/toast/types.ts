import type { ComponentType } from 'react';

/** Short text messages near the bottom of the screen, in white, for the platform's long duration. */
export interface ToastApi {
  showToast(text: string): void;
  /** Draws the in-app toasts where the platform has none of its own; mounted once, above every scene. */
  ToastHost: ComponentType;
}
