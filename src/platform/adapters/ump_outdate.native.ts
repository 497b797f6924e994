import { requireOptionalNativeModule } from 'expo-modules-core';

import type { UmpOutdateChannelPort } from '../ads';

interface UmpOutdateModule {
  deleteTCString(): Promise<boolean | null>;
}

/** The app's local Expo module (modules/ump-outdate), registered as "ump_outdate". */
export const nativeUmpOutdate: UmpOutdateChannelPort = {
  async deleteTCString() {
    const module = requireOptionalNativeModule<UmpOutdateModule>('ump_outdate');
    if (!module) throw new Error('The ump_outdate module is not in this build.');
    return module.deleteTCString();
  },
};
