import type { Text, View } from 'react-native';

import type { NavState } from '../store/navigation';

/** What the navigator tells about the focus as the shown scene changes. */
export interface SceneFocus {
  /** The ref of the view that holds the scene of the entry `id`. */
  ref(id: string): (node: View | null) => void;
  /** The ref of that scene's heading, where the platform needs it to find the heading. */
  heading(id: string): ((node: Text | null) => void) | undefined;
  /** The stack goes from `prev` to `next`: called before the new scene is drawn. */
  leaving(prev: NavState, next: NavState): void;
  /** The new scene is drawn. */
  entered(): void;
}
