/** Runs `run` once the browser is idle, or at once where it cannot say. */
export function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run);
  else run();
}
