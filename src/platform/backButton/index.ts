import { BackHandler } from 'react-native';

import type { BackButtonApi } from './types';

// React Native keeps one function only once, so a closure of its own per addition makes one function
// added twice count twice, and removed one addition at a time, as on the web.
export const addBackHandler: BackButtonApi['addBackHandler'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler('back'));
  return () => subscription.remove();
};
