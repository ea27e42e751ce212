/** What of the browser a download goes through; a test gives stand-ins. */
export interface DownloadBrowser {
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * Downloads the blob as the file `name`, as the browser saves any file (where to is the browser's
 * setting), through a link clicked out of sight.
 */
export function downloadBlob(blob: Blob, name: string, { document, URL }: DownloadBrowser = globalThis) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has started from the link's click; the blob is let go once the browser has read it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
