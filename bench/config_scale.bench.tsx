import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { createAppModel } from '../src/builder/config';
import { AppModel } from '../src/builder_base/models/app_model';
import { RateApp } from '../src/builder_base/services/rate_app';
import { AppDrawer, DrawerScrollController, drawerDivider, drawerTile } from '../src/builder_base/widgets/drawer/app_drawer_model';
import { appElement } from '../src/testing/render_app';
import { WebViewActivity } from '../src/web_view_activity/web_view_activity';
import { webViewModel } from '../src/testing/fixture_app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { alternate, median, spread } = require('./measure');

const pairs = Number(process.env.BENCH_PAIRS ?? 10);

/** The build's configuration with `extra` generated web-view activities and a drawer tile for each. */
function scaled(extra: number): AppModel {
  const app = createAppModel();
  const generated = Array.from({ length: extra }, (_, i) => new WebViewActivity(webViewModel({ route: `/generated_${i}`, title: `Edition ${i}` })));
  const tiles = generated.flatMap((activity) => [drawerTile(activity.model), drawerDivider()]);
  return new AppModel({
    ...app,
    activities: [...app.activities, ...generated],
    drawer: new AppDrawer([...app.drawer.items, ...tiles], app.drawer.title, app.drawer.subtitle, undefined, new DrawerScrollController()),
  });
}

function mountMs(appModel: AppModel): number {
  RateApp.resetForTesting();
  const start = process.hrtime.bigint();
  const view = render(appElement(appModel));
  view.getByText('Choose your preferred Language');
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  view.unmount();
  return elapsed;
}

it('configuration scale', async () => {
  const small = createAppModel();
  const large = scaled(600 - small.activities.length);
  mountMs(small);
  mountMs(large);
  const series = await alternate(pairs, async () => mountMs(large), async () => mountMs(small));
  const ratios = series.ours.map((ms: number, i: number) => ms / series.reference[i]);
  writeFileSync(
    process.env.BENCH_OUT ?? 'bench/config_scale.json',
    JSON.stringify({
      ours: median(series.ours),
      reference: median(series.reference),
      ratio: median(ratios),
      ratioSpread: spread(ratios),
      activities: large.activities.length,
    }),
  );
});
