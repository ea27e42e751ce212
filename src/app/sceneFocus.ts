import { useState } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

import type { NavState } from '../store/navigation';
import type { SceneFocus } from './sceneFocusTypes';

export type { SceneFocus };

const topOf = (nav: NavState) => nav.routes[nav.routes.length - 1];

/**
 * On the phone there is no keyboard focus to move: TalkBack is moved to the heading of a scene that
 * is opened (the title of its screen header), as it would be to a new window's title. A scene
 * uncovered again is left to TalkBack, which cannot tell the app which control it was on.
 */
export function useSceneFocus(): SceneFocus {
  const [focus] = useState<SceneFocus>(() => {
    const headings = new Map<string, Text>();
    const refs = new Map<string, (node: Text | null) => void>();
    let pending: string | null = null;
    return {
      ref: () => () => {},
      heading(id) {
        let ref = refs.get(id);
        if (!ref) {
          ref = (node) => {
            if (node) headings.set(id, node);
            else {
              headings.delete(id);
              refs.delete(id);
            }
          };
          refs.set(id, ref);
        }
        return ref;
      },
      leaving(prev, next) {
        const after = topOf(next);
        const opened = topOf(prev).id !== after.id && !prev.routes.some((entry) => entry.id === after.id);
        pending = opened ? after.id : null;
      },
      entered() {
        const heading = pending === null ? undefined : headings.get(pending);
        pending = null;
        if (heading) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
      },
    };
  });
  return focus;
}
