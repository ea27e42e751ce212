/**
 * Hands a statement the app made to the user: on Android, the system's share sheet with the file; on
 * the web, the browser's print dialog for the page (where it is saved as a PDF) and a download for
 * the CSV.
 */
export interface StatementsApi {
  /** The HTML page as a PDF named `name`. Resolves once it is handed over; rejects when it cannot be made. */
  sharePdf(name: string, html: string): Promise<void>;
  /** The text as the CSV file `name`. Resolves once it is handed over; rejects when it cannot be written. */
  shareCsv(name: string, text: string): Promise<void>;
}
