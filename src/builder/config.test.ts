import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { AppModel } from '../builder_base/models/app_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { createAppModel } from './config';
import { configurationProblems } from './config_integrity';

const root = path.resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

describe("this build's configuration", () => {
  const appModel = createAppModel();
  const routes = appModel.activities.map((activity) => activity.model.route);

  it('passes the configuration check', () => {
    expect(configurationProblems(appModel)).toEqual([]);
  });

  it('starts on the dashboard, whose drawer lists the four editions each followed by a divider', () => {
    const dashboard = appModel.activities.find((a) => a.model.route === appModel.initialRoute)!.model;
    expect(dashboard).toBeInstanceOf(DashboardModel);
    expect(appModel.drawer.items.map((item) => (item.kind === 'tile' ? item.model.title : '-'))).toEqual([
      'English Version', '-', 'Chinese Version', '-', 'Malay Version', '-', 'Tamil Version', '-',
    ]);
    expect(appModel.drawer.title).toBe('VELMORA');
    expect(appModel.drawer.subtitle).toBe('');
  });

  it('shows the four cards in order with their caption colours, then the native-ad card', () => {
    const dashboard = appModel.activities.find((a) => a.model.route === appModel.initialRoute)!.model as DashboardModel;
    const widgets = dashboard.getDashboardWidgets(appModel);
    expect(widgets.slice(0, 4).map((w) => [(w as ActivityCard).title, (w as ActivityCard).captionColor.toString(16)])).toEqual([
      ['English Version', 'ff19a5ff'],
      ['Chinese Version', 'ff24d99c'],
      ['Malay Version', 'ffffff69'],
      ['Tamil Version', 'ffffa13e'],
    ]);
    expect(widgets[4]).toBeInstanceOf(NativeAdCard);
    // Built once, the same list on every later build.
    expect(dashboard.getDashboardWidgets(appModel)).toBe(widgets);
  });

  it('starts each web view on a packaged file that exists', () => {
    for (const activity of appModel.activities) {
      if (activity.model instanceof WebViewModel) {
        expect(statSync(path.join(root, activity.model.initialUrl)).isFile()).toBe(true);
      }
    }
  });

  it('ships archives whose every link names a real route or packaged file', () => {
    const broken: string[] = [];
    const archiveFiles = filesUnder(path.join(root, 'downloaded_assets'));
    expect(archiveFiles.length).toBeGreaterThanOrEqual(12);
    for (const file of archiveFiles.filter((f) => f.endsWith('.html'))) {
      const html = readFileSync(file, 'utf8');
      for (const [, href] of html.matchAll(/href="([^"]*)"/g)) {
        const link = href!;
        if (/^(mailto:|tel:|sms:|market:\/\/|intent:\/\/|https:\/\/)/.test(link)) continue;
        if (link.startsWith('corvaneV3://') || link.startsWith('corvanev3://')) {
          const [name, ...rest] = link.slice('corvaneV3://'.length).split('/');
          if (!routes.includes(`/${name}`)) broken.push(`${file}: ${link}`);
          else if (rest.length > 0 && !statSync(path.join(root, 'downloaded_assets', name!, ...rest), { throwIfNoEntry: false })?.isFile()) {
            broken.push(`${file}: ${link}`);
          }
          continue;
        }
        const target = path.resolve(path.dirname(file), link.split('#')[0]!.split('?')[0]!);
        if (!statSync(target, { throwIfNoEntry: false })?.isFile()) broken.push(`${file}: ${link}`);
      }
    }
    expect(broken).toEqual([]);
  });
});

describe('configurationProblems', () => {
  it('names a duplicate route, a missing initial route and a dashboard element that resolves to nothing', () => {
    const appModel = createAppModel();
    const first = appModel.activities[0]!;
    const others = appModel.activities.slice(1);
    const broken = new AppModel({
      ...appModel,
      activities: [first, first, ...others.filter((a) => !(a.model instanceof WebViewModel) || a.model.route !== '/htmlarchive_1628439288_d5aaa33db4')],
      initialRoute: '/nowhere',
    });
    expect(configurationProblems(broken)).toEqual([
      `Two activities share the route "${first.model.route}".`,
      'The initial route "/nowhere" names no activity.',
      'The drawer tile "Tamil Version" opens "/htmlarchive_1628439288_d5aaa33db4", which no activity has.',
      'The dashboard "/dashboard_1627449038_41f5911704" shows "/dashboard_1627449038_41f5911704" of "/htmlarchive_1628439288_d5aaa33db4", which resolves to nothing.',
    ]);
  });
});
