import { createAppModel as createBuildAppModel } from '../src/builder/config';
import { AppModel } from '../src/builder_base/models/app_model';
import { AppDrawer, DrawerScrollController, drawerDivider, drawerTile } from '../src/builder_base/widgets/drawer/app_drawer_model';
import { webViewModel } from '../src/testing/fixture_app';
import { WebViewActivity } from '../src/web_view_activity/web_view_activity';

/** The build's configuration grown to `total` activities with generated web views, a drawer tile for each. */
export function scaledAppModel(total: number): AppModel {
  const app = createBuildAppModel();
  const extra = total - app.activities.length;
  const generated = Array.from({ length: extra }, (_, i) => new WebViewActivity(webViewModel({ route: `/generated_${i}`, title: `Edition ${i}` })));
  const tiles = generated.flatMap((activity) => [drawerTile(activity.model), drawerDivider()]);
  return new AppModel({
    ...app,
    activities: [...app.activities, ...generated],
    drawer: new AppDrawer([...app.drawer.items, ...tiles], app.drawer.title, app.drawer.subtitle, undefined, new DrawerScrollController()),
  });
}

export const scaledActivities = 600;

/** The configuration unit of the scaled preview export (`VELMORA_CONFIGURATION=bench/scaled_config.ts`). */
export function createAppModel(): AppModel {
  return scaledAppModel(scaledActivities);
}
