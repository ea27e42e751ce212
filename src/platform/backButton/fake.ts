import { createHandlerStack } from './handlerStack';
import type { BackButtonApi } from './types';

const stack = createHandlerStack();

export const backButtonFake = {
  /** Presses the back button; true when a handler consumed it. */
  press: () => stack.press(),
  reset: () => stack.clear(),
};

export const addBackHandler: BackButtonApi['addBackHandler'] = (handler) => stack.add(handler);
