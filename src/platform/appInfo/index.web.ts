import Constants from 'expo-constants';

import type { AppInfoApi } from './types';

// A web page has no installed package to ask, so the version is the one the app's config declares.
export const versionName: AppInfoApi['versionName'] = () => Constants.expoConfig?.version ?? '';
