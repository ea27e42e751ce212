import { createHandlerStack } from './handlerStack';
import type { BackButtonApi } from './types';

const stack = createHandlerStack();
let installed = false;

const GUARD = { quindle: 'guard' };
const isGuard = (state: unknown) => (state as { quindle?: string } | null)?.quindle === 'guard';

// The browser's Back is the phone's back button: one extra history entry sits above the page, and
// going back to the page's own entry counts as a press, after which the guard is put back. Chromium
// skips entries pushed without a user gesture, so the guard is also renewed on every gesture.
function ensureGuard() {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  ensureGuard();
  window.addEventListener('popstate', () => {
    if (isGuard(window.history.state)) return;
    ensureGuard();
    stack.press();
  });
  window.addEventListener('pointerdown', ensureGuard, { capture: true });
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        stack.press('escape');
      } else {
        ensureGuard();
      }
    },
    { capture: true },
  );
}

export const addBackHandler: BackButtonApi['addBackHandler'] = (handler) => {
  install();
  return stack.add(handler);
};
