import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * The refs the drawer puts on its two parts. On the phone there is no keyboard focus to steer: the
 * parts' accessibility props already keep TalkBack on the one in view.
 */
export function useDrawerFocus(_open: boolean) {
  const sidebarRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  return { sidebarRef, contentRef };
}
