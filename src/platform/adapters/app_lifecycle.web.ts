import type { AppLifecyclePort } from '../app_lifecycle';
import { appStateLifecycle } from './app_lifecycle_app_state';

/** The preview is paused while its page is hidden (another tab, a minimised window). */
export const previewAppLifecycle: AppLifecyclePort = appStateLifecycle;
