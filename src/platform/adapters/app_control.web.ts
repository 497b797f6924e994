import type { AppControlPort } from '../app_control';
import { showPreviewNotice } from './preview_notice.web';

export const previewAppControl: AppControlPort = {
  exitApp: () => showPreviewNotice(['On a real device the app would close here.'], 'Back on the first page leaves the app.'),
};
