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
 * its document picker; on the web a download and the browser's file chooser.
 */
export interface BackupFileApi {
  /**
   * Hands over `text` as the JSON file `name`. Resolves with true once it is handed over, false when
   * the user turned it down; rejects when it cannot be written.
   */
  shareBackup(name: string, text: string): Promise<boolean>;
  /** Lets the user choose one file; resolves with null when they chose none. */
  pickBackup(): Promise<PickedFile | null>;
}
