// The last screen that failed to draw, kept in memory only: a failure must never reach the saved
// state, which a crash while writing it could damage. A fresh load forgets it, as it forgets the
// screen; the about screen shows it until then.

export interface RenderError {
  /** When it happened (ms since the epoch). */
  time: number;
  /** The scene that failed, or what was on top when something outside the scenes failed. */
  screen: string;
  /** What happened, in one line. */
  message: string;
}

let last: RenderError | null = null;
const listeners = new Set<() => void>();

/** One short line of what went wrong: the error's own message, never its stack. */
export function plainMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const line =
    text
      .split('\n')
      .find((part) => part.trim() !== '')
      ?.trim() ?? '';
  if (line === '') return 'An unexpected error stopped it.';
  return line.length > 200 ? `${line.slice(0, 199)}…` : line;
}

export function keepRenderError(screen: string, error: unknown, time = Date.now()) {
  last = { time, screen, message: plainMessage(error) };
  listeners.forEach((listener) => listener());
}

export function lastRenderError(): RenderError | null {
  return last;
}

export function onRenderError(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: forget the last one. */
export function forgetRenderError() {
  last = null;
}
