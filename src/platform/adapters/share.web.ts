import { developerLog } from '../../builder_base/services/logging/logging';
import type { SharePort } from '../share';

/** The preview has no share sheet: it shows what would be shared. */
export const previewShare: SharePort = {
  async share(text, subject) {
    developerLog(`Share (preview): ${subject} ${text}`);
    globalThis.alert?.(`Share (preview)\nSubject: ${subject}\nText: ${text}`);
  },
};
