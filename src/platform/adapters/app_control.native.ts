import { BackHandler } from 'react-native';

import type { AppControlPort } from '../app_control';

export const nativeAppControl: AppControlPort = {
  exitApp: () => BackHandler.exitApp(),
};
