import type { ActivityPages } from '../builder_base/activities/activity_page';
import { PlaceholderActivityWidget } from '../builder_base/activities/base_activity_widget';
import { lazyComponent } from '../builder_base/helpers/lazy_component';
import { DashboardActivityWidget } from '../dashboard_activity/dashboard_activity_widget';

/**
 * The page of each activity kind. The dashboard is the first screen and comes with the root; the
 * web-view page (with its web view) and About load when first opened, showing the frame with its app
 * bar at once and their own content when their code is there.
 */
export const activityPages: ActivityPages = Object.freeze({
  dashboard: DashboardActivityWidget,
  webView: lazyComponent(
    () => import('../web_view_activity/web_view_pages').then((module) => module.WebViewActivityWidget),
    'WebViewActivityWidget',
    ({ model }) => <PlaceholderActivityWidget model={model} />,
  ),
  about: lazyComponent(
    () => import('../about_activity/about_activity_widget').then((module) => module.AboutActivityWidget),
    'AboutActivityWidget',
    ({ model }) => <PlaceholderActivityWidget model={model} />,
  ),
});
