import * as Application from 'expo-application';

import type { AppInfoApi } from './types';

export const versionName: AppInfoApi['versionName'] = () => Application.nativeApplicationVersion ?? '';
