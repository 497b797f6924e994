import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { createAppModel } from '../src/builder/config';
import type { AppModel } from '../src/builder_base/models/app_model';
import { RateApp } from '../src/builder_base/services/rate_app';
import { appElement } from '../src/testing/render_app';
import { scaledActivities, scaledAppModel } from './scaled_config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { alternate, median, spread } = require('./measure');

const pairs = Number(process.env.BENCH_PAIRS ?? 10);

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
  const large = scaledAppModel(scaledActivities);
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
