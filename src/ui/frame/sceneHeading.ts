import { createContext, type Ref, useContext } from 'react';
import type { Text } from 'react-native';

/**
 * The ref a scene's heading is given, so that the navigator can move a screen reader to it when
 * the scene is opened; nothing outside a scene.
 */
export const SceneHeading = createContext<Ref<Text> | undefined>(undefined);

export function useSceneHeading() {
  return useContext(SceneHeading);
}
