import type { AnnounceApi } from './types';

// One polite live region, out of sight, made once and kept: a region added together with its text is
// not read by every screen reader, so the text goes into a region already in the page.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.id = 'announcements';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.appendChild(region);
  return region;
}

export const announce: AnnounceApi['announce'] = (text) => {
  const target = liveRegion();
  // The same words twice in a row are a change too: cleared first, then set a moment later.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, 100);
};
