import { developerLog } from '../../builder_base/services/logging/logging';
import type { FirebasePort } from '../firebase';

/** Firebase has no web SDK here: the preview notes what would happen. */
export const previewFirebase: FirebasePort = {
  async initializeDefaultApp() {
    developerLog('Firebase (preview): default app started.');
  },
  analytics() {
    return { appName: '[DEFAULT] (preview)' };
  },
};
