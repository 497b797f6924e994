import type { ActivityPages } from '../builder_base/activities/activity_page';
import { lazyComponent } from '../builder_base/helpers/lazy_component';
import { DashboardActivityWidget } from '../dashboard_activity/dashboard_activity_widget';

/**
 * The page of each activity kind. The dashboard is the first screen and comes with the root; the
 * web-view page (with its web view) and About load when first opened.
 */
export const activityPages: ActivityPages = Object.freeze({
  dashboard: DashboardActivityWidget,
  webView: lazyComponent(
    () => import('../web_view_activity/web_view_pages').then((module) => module.WebViewActivityWidget),
    'WebViewActivityWidget',
  ),
  about: lazyComponent(() => import('../about_activity/about_activity_widget').then((module) => module.AboutActivityWidget), 'AboutActivityWidget'),
});
