/** A file the user chose, read only once it is known not to be too large. */
export interface PickedFile {
  name: string;
  /** Its size in bytes. */
  size: number;
  /** Its content as UTF-8 text; rejects when it cannot be read. */
  text(): Promise<string>;
}

/**
 * Hands a backup of the bank to the user and takes one back: on Android the system's share sheet and
 * its document picker; on the web a download and the browser's file chooser. It also reads and
 * writes the bytes of the pictures a backup carries, which only a backup needs (on the web this
 * service comes with the later chunk, the file store with the first load).
 */
export interface BackupFileApi {
  /**
   * Hands over `text` as the JSON file `name`. Resolves with true once it is handed over, false when
   * the user turned it down; rejects when it cannot be written.
   */
  shareBackup(name: string, text: string): Promise<boolean>;
  /** Lets the user choose one file; resolves with null when they chose none. */
  pickBackup(): Promise<PickedFile | null>;
  /**
   * The bytes, as base64, of a picture the file store keeps (src/platform/fileStore: one folder per
   * kind under its root), or null when it is not there.
   */
  readPicture(folder: string, name: string): Promise<string | null>;
  /**
   * Writes the bytes (base64) as a picture of the file store's folder, made when missing, whole or
   * not at all, and resolves with its absolute path, as the file store's `moveIn` does.
   */
  writePicture(folder: string, name: string, data: string): Promise<string>;
}
