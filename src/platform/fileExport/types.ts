/**
 * Hands a file the app made to the user to keep where they like: a download on the web; on Android,
 * a folder they pick in the system's file chooser.
 */
export interface FileExportApi {
  /**
   * Writes `text` as the file `name`. Resolves with true once it is handed over, false when the user
   * chose no place for it; rejects when it cannot be written.
   */
  exportTextFile(name: string, text: string, mimeType: string): Promise<boolean>;
}
