/** Runs `run` once the interface is idle; the phone has no idle callback of the browser's, so at once. */
export function whenIdle(run: () => void): void {
  run();
}
