import { type DownloadBrowser, downloadBlob } from '../fileExport/download.web';

/** What of the browser a picture is handed over through; a test gives stand-ins. */
export interface Browser extends DownloadBrowser {
  navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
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
  downloadBlob(png, name, browser);
  return true;
}
