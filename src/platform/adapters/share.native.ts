import { Share } from 'react-native';

import type { SharePort } from '../share';

export const nativeShare: SharePort = {
  async share(text, subject) {
    // On Android the title becomes the subject of the shared message.
    await Share.share({ message: text, title: subject });
  },
};
