import type { KeyboardApi } from './types';

/** Keys typed into a field, with a modifier, or while a dialog is up are not for the screen beneath. */
function forTheScreen(event: KeyboardEvent) {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return false;
  const target = event.target as HTMLElement | null;
  if (target?.closest?.('input, textarea, select, [contenteditable="true"]')) return false;
  return !document.querySelector('[role="dialog"], [role="alertdialog"]');
}

export const addKeyListener: KeyboardApi['addKeyListener'] = (listener) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (forTheScreen(event)) listener(event.key);
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
};
