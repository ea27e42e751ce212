import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { CropSheet } from './CropSheet';
import type { CropRect, Size } from './geometry';

/**
 * Shows the crop sheet over the page and resolves with the part the user framed, or null when they
 * gave up. It is drawn in a React root of its own, as the browser's file chooser before it is drawn
 * outside the app; while it is up, the rest of the page is inert, so that neither pointer nor Tab
 * reaches the screen beneath, and the focus goes back where it was once it closes.
 */
export function frameCrop(uri: string, source: Size, target: Size, shape: 'oval' | 'rectangle') {
  return new Promise<CropRect | null>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const stilled = [...document.body.children].filter(
      (node): node is HTMLElement => node !== host && node instanceof HTMLElement && !node.inert,
    );
    stilled.forEach((node) => (node.inert = true));
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = createRoot(host);
    let settled = false;
    const done = (crop: CropRect | null) => {
      if (settled) return;
      settled = true;
      // Unmounted once the press that closed it has been handled.
      setTimeout(() => {
        root.unmount();
        host.remove();
        stilled.forEach((node) => (node.inert = false));
        before?.focus();
        resolve(crop);
      });
    };
    root.render(createElement(CropSheet, { uri, source, target, shape, onDone: done }));
  });
}
