import type { AnnounceApi } from './types';

/** Tests read what was said to the screen reader since the last reset. */
export const announceFake = {
  said: [] as string[],
  reset() {
    announceFake.said = [];
  },
};

export const announce: AnnounceApi['announce'] = (text) => {
  announceFake.said.push(text);
};
