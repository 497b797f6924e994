import type { AppControlPort } from '../app_control';
import { showPreviewNotice } from './preview_notice.web';
import { leavePreviewOnNextBack } from './system_back.web';

export const previewAppControl: AppControlPort = {
  exitApp: () => {
    showPreviewNotice(['On a real device the app would close here.'], 'Back once more leaves the preview.');
    leavePreviewOnNextBack();
  },
};
