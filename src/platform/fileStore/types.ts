/**
 * The app's own folders of picture files ("profile", "logo", "wallpaper"), directly under one root:
 * the app's files folder on Android, the origin's private file system on the web. Folder operations
 * reject on failure; the caller decides what a failure means.
 */
export interface FileStoreApi {
  /** Creates the folder; one that is there already is kept as it is. */
  createFolder(folder: string): Promise<void>;
  /** Deletes the folder and everything in it; a folder that is not there is no failure. */
  deleteFolder(folder: string): Promise<void>;
  /** The names of the files in the folder; none when it is not there. */
  listFolder(folder: string): Promise<string[]>;
  /** Deletes one file; a file that is not there is no failure. */
  deleteFile(folder: string, name: string): Promise<void>;
  /**
   * Moves the file at `source` (a temporary file of the picker; on the web its `blob:` URL, which is
   * read) into the folder under `name`, and resolves with the kept file's absolute path, without a
   * scheme, once it is wholly written. Rejects, leaving no part-written file, when it cannot be kept.
   */
  moveIn(source: string, folder: string, name: string): Promise<string>;
  /**
   * What an image can be drawn from for a stored reference, when that is known at once: the
   * reference itself on Android; on the web, the object URL of a stored file already read.
   */
  peekImage(ref: string): string | undefined;
  /**
   * What an image can be drawn from for a stored reference ("file://" references of the store are
   * read into object URLs on the web), or null when there is nothing to draw. Each acquire is
   * matched by a `releaseImage` once the drawing is gone.
   */
  acquireImage(ref: string): Promise<string | null>;
  releaseImage(ref: string): void;
}
