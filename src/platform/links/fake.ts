import type { LinksApi } from './types';

export const linksFake = {
  opened: [] as string[],
  /** How many times the alarm setting was opened. */
  alarmSettings: 0,
  reset() {
    linksFake.opened = [];
    linksFake.alarmSettings = 0;
  },
};

export const openURL: LinksApi['openURL'] = async (url) => {
  linksFake.opened.push(url);
};

export const openAlarmSettings: LinksApi['openAlarmSettings'] = async () => {
  linksFake.alarmSettings += 1;
  return true;
};
