import type { View } from 'react-native';

/** The size of the picture, in pixels: the same on every phone and in every window. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * Makes a picture of a receipt the app drew and hands it to the user: on Android, the system's share
 * sheet with the PNG; on the web, the browser's own share where it can share files, else a download.
 */
export interface ReceiptsApi {
  /**
   * Pictures the drawn `view` as the PNG `name`, of `size`, and hands it over. Resolves with true once
   * it is handed over, false when the user closed the share without choosing; rejects when the picture
   * cannot be made or handed over.
   */
  shareReceipt(view: View, name: string, size: PictureSize): Promise<boolean>;
}
