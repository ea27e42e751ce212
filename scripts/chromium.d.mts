/** The browser to drive: CHROMIUM_PATH, or the first one found in the usual places. */
export function findChromium(): string;
