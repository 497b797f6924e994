import { developerLog } from '../../builder_base/services/logging/logging';
import type { UrlLauncherPort } from '../url_launcher';
import { showPreviewNotice } from './preview_notice.web';

/** The preview hands nothing over: it says what a device would do. */
export const previewUrlLauncher: UrlLauncherPort = {
  async canOpen() {
    return true;
  },
  async open(url) {
    developerLog(`External launch (preview): ${url}`);
    showPreviewNotice(['Sorry, page cannot be shown in preview.', 'On a real device this page will open in a specific app.'], url);
  },
};
