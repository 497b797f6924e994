import { Linking } from 'react-native';

import type { UrlLauncherPort } from '../url_launcher';

/** Android 11+ answers canOpenURL only for the schemes listed under <queries> (our config plugin adds them). */
export const nativeUrlLauncher: UrlLauncherPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
