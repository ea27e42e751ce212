import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, type ReactElement } from 'react';

import { addBackHandler } from '../platform/backButton';

/** Hosts the choice sheets above every screen; the app's root wraps its content in it once. */
export function ChoiceSheetHost({ children }: { children: ReactElement }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

export interface ChoiceSheetOptions {
  /** The entries, top to bottom. */
  options: string[];
  destructiveButtonIndex?: number;
  cancelButtonIndex?: number;
  tintColor?: string;
}

/**
 * Opens a sheet of choices from the bottom of the screen, and resolves with the index of the entry
 * chosen (the cancelling one when the sheet is dismissed). While it is up, the back button belongs to
 * it: the sheet closes itself on Android's back and on Escape, and the page's Back must not leave the
 * screen underneath.
 */
export function useChoiceSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (sheet: ChoiceSheetOptions) =>
      new Promise<number | undefined>((resolve) => {
        const removeBackHandler = addBackHandler(() => true);
        showActionSheetWithOptions(sheet, (index) => {
          removeBackHandler();
          resolve(index);
        });
      }),
    [showActionSheetWithOptions],
  );
}
