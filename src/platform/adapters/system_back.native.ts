import { BackHandler } from 'react-native';

import type { SystemBackPort } from '../system_back';

export const nativeSystemBack: SystemBackPort = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  setFallback() {},
};
