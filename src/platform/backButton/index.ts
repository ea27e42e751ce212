import { BackHandler } from 'react-native';

import type { BackButtonApi } from './types';

export const addBackHandler: BackButtonApi['addBackHandler'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
