import { Linking } from 'react-native';

import type { LinksApi } from './types';

export const openURL: LinksApi['openURL'] = (url) => Linking.openURL(url);
