import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard on the part of the drawer in view. The other part is made inert, so Tab cannot
 * reach controls that are out of sight (or under the menu); opening moves the focus to the menu's
 * first entry, and closing gives it back to what had it before, as a rule the menu button.
 */
export function useDrawerFocus(open: boolean) {
  const sidebarRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // On the web a view's ref is its element.
    const side = sidebarRef.current as unknown as HTMLElement | null;
    const main = contentRef.current as unknown as HTMLElement | null;
    if (!side || !main) return;
    if (open) {
      const focused = document.activeElement;
      opener.current = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    }
    side.inert = !open;
    main.inert = open;
    if (open) {
      side.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
    } else {
      const back = opener.current;
      opener.current = null;
      // Only while the focus is still the menu's: a scene opened from it has taken the focus.
      const now = document.activeElement;
      const menuHasIt = !now || now === document.body || side.contains(now);
      if (back?.isConnected && menuHasIt) back.focus({ preventScroll: true });
    }
  }, [open]);

  return { sidebarRef, contentRef };
}
