/** How a picked picture is cut and encoded before the app keeps it. */
export interface PickOptions {
  /**
   * The size of the result: the picture is cropped about its centre to these proportions, then
   * resized to them. Without it, the picture is kept at the size it came in.
   */
  size?: { width: number; height: number };
  /** The crop overlay the phone's cropper shows (the result itself is always a rectangle). */
  cropShape?: 'oval' | 'rectangle';
  /** "jpeg" re-encodes at `quality`; "original" keeps the picked file as it came. */
  format: 'jpeg' | 'original';
  /** JPEG quality, from 0 to 1. */
  quality: number;
  /**
   * What the picture is for, so that a pick outliving the app (Android may end the app while the
   * camera is open) reaches the same place at the next start through `takePendingPick`.
   */
  purpose?: string;
}

/** A picked picture, in a temporary file of the picker's own. */
export interface PickedImage {
  /** Android: a file URI in the app's cache; web: a `blob:` URL, which dies with the page. */
  uri: string;
  mimeType: string;
}

/**
 * The camera and the photo gallery. Each pick resolves with the picture, or with null when the user
 * cancelled or refused the permission; it rejects with an error for which `isNoImageData` is true
 * when what came back holds no picture, and with other errors otherwise.
 */
export interface ImagePickerApi {
  openCamera(options: PickOptions): Promise<PickedImage | null>;
  openGallery(options: PickOptions): Promise<PickedImage | null>;
  /**
   * The picture of a pick that the app did not live to receive (Android ended it while the camera
   * or the gallery was open), with the purpose it was picked for; null when there is none. Asked
   * once at start; later calls give null.
   */
  takePendingPick(): Promise<{ purpose: string; picked: PickedImage } | null>;
  /** Deletes the temporary files of earlier picks (on the web, lets their URLs go). */
  clean(): Promise<void>;
  isNoImageData(error: unknown): boolean;
}
