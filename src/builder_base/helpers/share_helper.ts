import { platformServices } from '../../platform/platform_services';
import type { AppModel } from '../models/app_model';

/** The app's Google Play page. */
export function storeLink(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${appId}`;
}

export function shareMessage(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

export class ShareHelper {
  /** The link is the shared text; the message travels only as the subject. */
  shareStoreLink(message: string, link: string): Promise<void> {
    return platformServices().share.share(link, message);
  }
}

/** The share action of the dashboard header. */
export function shareApp(appModel: AppModel): Promise<void> {
  return new ShareHelper().shareStoreLink(shareMessage(appModel.appName), storeLink(appModel.appId));
}
