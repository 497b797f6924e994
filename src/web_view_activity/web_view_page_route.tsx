import { useAppModel } from '../builder_base/models/app_model_context';
import type { WebViewPageParams } from '../builder_base/services/navigation/activity_navigator';
import { WebViewActivityWidget } from './web_view_activity_widget';
import { WebViewModel } from './web_view_model';

/** The page of an archive sub-page: its activity's record with another start file, as the route's parameters name them. */
export function WebViewPageRoute({ params }: { params: WebViewPageParams }) {
  const { route, initialUrl } = params;
  const activity = useAppModel().activities.find((candidate) => candidate.model.route === route);
  if (!activity || !(activity.model instanceof WebViewModel)) throw new Error(`No web-view activity at ${route}.`);
  return <WebViewActivityWidget model={activity.model.copyWith({ initialUrl })} />;
}
