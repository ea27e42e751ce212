import { createContext, useContext } from 'react';

import type { SceneEntry } from './navigation';

export interface SceneInfo {
  entry: SceneEntry;
  /** True while the scene is the one on top of the stack. */
  isTop: boolean;
}

export const SceneContext = createContext<SceneInfo | null>(null);

/** The scene a widget is drawn in. */
export function useScene(): SceneInfo {
  const scene = useContext(SceneContext);
  if (!scene) throw new Error('useScene must be used inside a scene of the navigator');
  return scene;
}
