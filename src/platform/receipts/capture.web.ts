// Fetched when a receipt is first shared (see index.web.ts): the page renderer is large, and only
// this one action uses it.
import html2canvas from 'html2canvas';

import type { PictureSize } from './types';

/**
 * Gives each element of html2canvas's copy its original's computed style as its own. The copy lives
 * in a frame that takes the page's content security policy, which refuses the style sheet
 * html2canvas writes there from react-native-web's (its text is no style the page was built with),
 * so the copy's classes would style nothing; properties set one by one are no inline sheet.
 */
function carryStyles(original: Element, copy: Element) {
  const computed = getComputedStyle(original);
  const style = (copy as HTMLElement).style;
  for (let i = 0; i < computed.length; i++) {
    const name = computed[i];
    // The element drawn may be hidden where it waits; its copy is drawn, and its parts with it.
    if (name !== 'visibility')
      style.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name));
  }
  for (let i = 0; i < original.children.length && i < copy.children.length; i++)
    carryStyles(original.children[i], copy.children[i]);
}

/**
 * The element as a PNG of `size` pixels. html2canvas is what react-native-view-shot pictures a view
 * with on the web; it is called here with a fixed scale rather than the window's pixel ratio, so that
 * the picture is drawn the same in every window instead of being drawn at the window's ratio and resized.
 */
export async function pictureOf(element: HTMLElement, { width, height }: PictureSize): Promise<Blob> {
  const box = element.getBoundingClientRect();
  const canvas = await html2canvas(element, {
    scale: width / box.width,
    width: box.width,
    height: box.height,
    backgroundColor: null,
    logging: false,
    useCORS: false,
    onclone: (_document, clone) => {
      carryStyles(element, clone);
      clone.style.setProperty('visibility', 'visible');
    },
  });
  if (canvas.width !== width || canvas.height !== height) {
    throw new Error(`the picture came out ${canvas.width}×${canvas.height}, not ${width}×${height}`);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/png',
    ),
  );
}
