import type { KeyboardApi } from './types';

// What Enter and the space bar press when the focus is on it.
const CONTROL =
  'a[href], button, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]';

/**
 * Keys typed into a field, with a modifier, or while a dialog is up are not for the screen beneath,
 * nor Enter or the space bar on a focused control, which press that control.
 */
function forTheScreen(event: KeyboardEvent) {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return false;
  const target = event.target as HTMLElement | null;
  if (target?.closest?.('input, textarea, select, [contenteditable="true"]')) return false;
  if ((event.key === 'Enter' || event.key === ' ') && target?.closest?.(CONTROL)) return false;
  // A sheet's modal carries aria-modal without a role.
  return !document.querySelector('[role="dialog"], [role="alertdialog"], [aria-modal="true"]');
}

export const addKeyListener: KeyboardApi['addKeyListener'] = (listener) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (forTheScreen(event)) listener(event.key);
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
};
