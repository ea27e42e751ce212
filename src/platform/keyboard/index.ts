import type { KeyboardApi } from './types';

// React Native has no app-wide key events on Android; the pad is tapped there.
export const addKeyListener: KeyboardApi['addKeyListener'] = () => () => {};
