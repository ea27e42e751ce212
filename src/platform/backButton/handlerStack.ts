import type { BackHandlerFn, BackPress } from './types';

/** Handlers in the order they were added; a press asks the newest first. */
export function createHandlerStack() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn) {
      // An entry of its own, so that removing one addition twice cannot take another of the same function.
      const entry: BackHandlerFn = (press) => handler(press);
      handlers.push(entry);
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** True when some handler consumed the press. */
    press(press: BackPress = 'back'): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i](press)) return true;
      return false;
    },
    clear() {
      handlers.length = 0;
    },
  };
}
