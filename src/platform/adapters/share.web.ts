import { developerLog } from '../../builder_base/services/logging/logging';
import type { SharePort } from '../share';
import { showPreviewNotice } from './preview_notice.web';

/** The preview has no share sheet: the app's preview notice shows what would be shared. */
export const previewShare: SharePort = {
  async share(text, subject) {
    developerLog(`Share (preview): ${subject} ${text}`);
    showPreviewNotice(['On a real device the share sheet opens here.', `Subject: ${subject}`], text);
  },
};
