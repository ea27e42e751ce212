/** What of the browser a picture is handed over through; a test gives stand-ins. */
export interface Browser {
  navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * Hands the PNG to the browser's share (a phone's share sheet) where it can share files, and else
 * downloads it under `name`. Resolves with false when the user closed the share without choosing.
 */
export async function handOverPicture(
  png: Blob,
  name: string,
  browser: Browser = { navigator, document, URL },
): Promise<boolean> {
  const file = new File([png], name, { type: 'image/png' });
  const { share, canShare } = browser.navigator;
  if (share && canShare?.call(browser.navigator, { files: [file] })) {
    try {
      await share.call(browser.navigator, { files: [file], title: name });
      return true;
    } catch (error) {
      const reason = (error as { name?: unknown }).name;
      // Closing the sheet is the user's choice, not a failure.
      if (reason === 'AbortError') return false;
      // The press no longer counts as the user's once a slow picture is ready, or the page may not
      // share: the download still gives the picture.
      if (reason !== 'NotAllowedError') throw error;
    }
  }
  download(png, name, browser);
  return true;
}

function download(png: Blob, name: string, { document, URL }: Browser) {
  const url = URL.createObjectURL(png);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has started from the click; the picture is let go once the browser has read it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
