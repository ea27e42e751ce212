import type { AppInfoApi } from './types';

const DEFAULT_VERSION = '1.0.0';

export const appInfoFake = {
  version: DEFAULT_VERSION,
  reset() {
    appInfoFake.version = DEFAULT_VERSION;
  },
};

export const versionName: AppInfoApi['versionName'] = () => appInfoFake.version;
