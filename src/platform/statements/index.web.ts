import { exportTextFile } from '../fileExport';
import type { StatementsApi } from './types';

/**
 * The page goes into a hidden frame of its own and that frame is printed: the browser's dialog then
 * shows the statement alone, not the app, and offers "Save as PDF" with the page's title as its name.
 */
export const sharePdf: StatementsApi['sharePdf'] = (_name, html) =>
  new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'Statement';
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.onload = () => {
      try {
        // print() holds until the dialog closes; the frame is then let go.
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
        resolve();
      } catch (error) {
        reject(error);
      } finally {
        setTimeout(() => frame.remove(), 1000);
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });

export const shareCsv: StatementsApi['shareCsv'] = async (name, text) => {
  await exportTextFile(name, text, 'text/csv;charset=utf-8');
};
