import { createHandlerStack } from './handlerStack';
import type { BackButtonApi, BackPress } from './types';

const stack = createHandlerStack();

export const backButtonFake = {
  /** Presses the back button (or Escape); true when a handler consumed it. */
  press: (press: BackPress = 'back') => stack.press(press),
  reset: () => stack.clear(),
};

export const addBackHandler: BackButtonApi['addBackHandler'] = (handler) => stack.add(handler);
