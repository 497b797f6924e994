import { appendFileSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AppModel } from '../builder_base/models/app_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { createAppModel } from './config';
import { configurationProblems } from './config_integrity';
import { configurationCheckProblems, packagedFileProblems } from './configuration_check';

const root = path.resolve(__dirname, '../..');

describe("this build's configuration", () => {
  const appModel = createAppModel();

  it('passes the configuration check a release build runs: records, first pages and every archive link', () => {
    expect(configurationCheckProblems(appModel, root)).toEqual([]);
    expect(readdirSync(path.join(root, 'downloaded_assets'))).toHaveLength(4);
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

describe('packagedFileProblems', () => {
  // A copy of the packaged archives with one fault each.
  let fixture: string;
  beforeEach(() => {
    fixture = mkdtempSync(path.join(os.tmpdir(), 'velmora-archives-'));
    cpSync(path.join(root, 'downloaded_assets'), path.join(fixture, 'downloaded_assets'), { recursive: true });
  });
  afterEach(() => rmSync(fixture, { recursive: true, force: true }));

  const english = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';
  const addLink = (href: string) => appendFileSync(path.join(fixture, english), `<a href="${href}">x</a>\n`);

  const linksHome = (page: string) => `downloaded_assets/htmlarchive_1627449958_0565a40e2b/${page}.html links to "index.html", which is not packaged.`;

  it.each<[string, () => void, ...string[]]>([
    [
      'a first page that is not packaged',
      () => rmSync(path.join(fixture, english)),
      `The web view "/htmlarchive_1627449958_0565a40e2b" starts on "${english}", which is not packaged.`,
      // The pages that link back to it, once per link.
      ...['extension', 'extension', 'stations', 'stations'].map(linksHome),
    ],
    ['a link to a missing page', () => addLink('nowhere.html#top'), `${english} links to "nowhere.html#top", which is not packaged.`],
    ['an in-app link to no activity', () => addLink('corvaneV3://htmlarchive_0000000000_0000000000'), `${english} links to "corvaneV3://htmlarchive_0000000000_0000000000", which names no activity.`],
    ['an in-app link to a missing file', () => addLink('corvanev3://htmlarchive_1627449958_0565a40e2b/gone.html'), `${english} links to "corvanev3://htmlarchive_1627449958_0565a40e2b/gone.html", which is not packaged.`],
  ])('names %s', (_, breakIt, ...problems) => {
    expect(packagedFileProblems(createAppModel(), fixture)).toEqual([]);
    breakIt();
    expect(packagedFileProblems(createAppModel(), fixture)).toEqual(problems);
  });

  it('lets external links and anchors within the archives through', () => {
    for (const href of ['https://example.org/', 'mailto:a@b.c', 'tel:123', 'sms:123', 'market://details?id=x', 'intent://x#Intent;end']) addLink(href);
    expect(packagedFileProblems(createAppModel(), fixture)).toEqual([]);
  });
});
