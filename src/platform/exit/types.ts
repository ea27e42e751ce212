import type { ComponentType, ReactNode } from 'react';

/** Ending the app. On a phone the process ends; a page can only stop drawing the app. */
export interface ExitApi {
  exitApp(): void;
  /** Wraps the app; draws the closed state instead once the app has been exited, where one exists. */
  ExitGate: ComponentType<{ children: ReactNode }>;
}
