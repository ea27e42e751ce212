import { useFrame } from '../../ui/frame/AppFrame';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The size the drawer and its menu are laid out for: the screens' column, which is narrower than a
 * wide window, and follows a browser window as it is resized.
 */
export function useScreenSize(): ScreenSize {
  const { width, height } = useFrame();
  return { width, height };
}
