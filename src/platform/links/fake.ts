import type { LinksApi } from './types';

export const linksFake = {
  opened: [] as string[],
  reset() {
    linksFake.opened = [];
  },
};

export const openURL: LinksApi['openURL'] = async (url) => {
  linksFake.opened.push(url);
};
