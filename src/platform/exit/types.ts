import type { ComponentType, ReactNode } from 'react';

/** Ending the app. On a phone the task is put away (its process may live on); a page can only stop drawing the app. */
export interface ExitApi {
  exitApp(): void;
  /** Wraps the app; draws the closed state instead once the app has been exited, where one exists. */
  ExitGate: ComponentType<{ children: ReactNode }>;
  /**
   * Calls `listener` when the app comes back to the front and must start as from cold (the welcome,
   * the landing or the sign-in): after `exitApp`, where the process outlives it, or after being put
   * away for longer than a few minutes.
   */
  onStartAfresh(listener: () => void): () => void;
  /**
   * Starts the app again from the beginning, as a cold start does, for a user stuck on a failure
   * it cannot draw past. What was saved stays; the caller saves what is pending first.
   */
  startAgain(): void;
}
