import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

let measured: ScreenSize | null = null;

/** The window's size, read once per run: a phone's screen does not change size under the app. */
export function screenSizeOnce(): ScreenSize {
  if (!measured) {
    const { width, height } = Dimensions.get('window');
    measured = { width, height };
  }
  return measured;
}

/**
 * The size the drawer and its menu are laid out for. A browser window can be resized at any time,
 * and a menu laid out for the old size would be cut off, so on the web the size is taken again.
 */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(screenSizeOnce);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      measured = { width: window.width, height: window.height };
      setSize(measured);
    });
    return () => subscription.remove();
  }, []);
  return size;
}
