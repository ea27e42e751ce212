import { exportTextFile } from '../fileExport';
import type { StatementsApi } from './types';

/**
 * The page without its `<style>` elements, and their rules. A frame given its page through `srcdoc`
 * takes the app's content security policy, which refuses inline styles: the rules go in through the
 * CSS object model instead, which the policy leaves alone.
 */
export function liftStyles(html: string): { page: string; css: string } {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const styles = Array.from(doc.querySelectorAll('style'));
  const css = styles.map((style) => style.textContent ?? '').join('\n');
  for (const style of styles) style.remove();
  return { page: `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`, css };
}

/** Gives the frame's document `css` as a style sheet made in the frame's own window, as adopting requires. */
function adoptStyles(frame: HTMLIFrameElement, css: string) {
  const view = frame.contentWindow as (Window & typeof globalThis) | null;
  const doc = frame.contentDocument;
  if (!css || !view || !doc) return;
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(css);
  doc.adoptedStyleSheets = [sheet];
}

/**
 * The page goes into a hidden frame of its own and that frame is printed: the browser's dialog then
 * shows the statement alone, not the app, and offers "Save as PDF" with the page's title as its name.
 */
export const sharePdf: StatementsApi['sharePdf'] = (_name, html) =>
  new Promise((resolve, reject) => {
    const { page, css } = liftStyles(html);
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'Statement';
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.onload = () => {
      try {
        adoptStyles(frame, css);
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
    frame.srcdoc = page;
    document.body.appendChild(frame);
  });

export const shareCsv: StatementsApi['shareCsv'] = async (name, text) => {
  await exportTextFile(name, text, 'text/csv;charset=utf-8');
};
