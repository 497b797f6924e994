import { fakePlatform, type FakeFullScreenAd } from '../../../platform/testing/fakes';
import { aboutModel, webViewModel } from '../../../testing/fixture_app';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { setLogSinksForTesting } from '../logging/logging';
import { NavigationController } from '../navigation/navigation_controller';
import { AdmobInterstitial } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const target = webViewModel({ route: '/en', title: 'English' });
const noon = Date.parse('2026-12-20T12:00:00Z');

function setUp(units: string[] = ['unit-a']) {
  const manager = new InterstitialManager();
  manager.setDefaultMinInterval(30000);
  const placements = units.map((unit) => new AdmobInterstitial(unit));
  manager.interstitials.push(...placements);
  new AdReporter(manager, new AdReporterModel('https://ads.example', '00000000-0000-0000-0000-000000000000', 'k', false));
  manager.setUp();
  return { manager, placements };
}

/** The latest ad the fake SDK made for a unit. */
function adOf(unit: string): FakeFullScreenAd {
  const ads = fakePlatform().adsSdk.ads.filter((ad) => ad.adUnitId === unit);
  return ads[ads.length - 1]!;
}

const loadsOf = (unit: string) => fakePlatform().adsSdk.ads.filter((ad) => ad.adUnitId === unit).length;

describe('interstitials', () => {
  beforeEach(() => jest.useFakeTimers({ now: noon }));
  afterEach(() => jest.useRealTimers());

  it('shows on the first navigation and opens the page only when the ad is closed, once', async () => {
    const { manager } = setUp();
    adOf('unit-a').callbacks.onLoaded();
    const proceed = jest.fn();
    await expect(manager.interceptNavigation(target, proceed)).resolves.toBe(true);
    const ad = adOf('unit-a');
    expect(ad.shows).toBe(1);
    ad.callbacks.onShown();
    expect(proceed).not.toHaveBeenCalled();
    ad.callbacks.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    // Proceeded once and forgotten: a later close has nothing to run.
    expect(manager.pendingNavigation).toBeNull();
    manager.onInterstitialClosed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.released).toBe(true);
    expect(loadsOf('unit-a')).toBe(2);
  });

  it('still runs the held navigation when the ad fails to show', async () => {
    const { manager } = setUp();
    adOf('unit-a').callbacks.onLoaded();
    const proceed = jest.fn();
    await manager.interceptNavigation(target, proceed);
    adOf('unit-a').callbacks.onFailedToShow(new Error('activity gone'));
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingNavigation).toBeNull();
    expect(loadsOf('unit-a')).toBe(2);
  });

  it('shows no second interstitial within the interval', async () => {
    const { manager } = setUp();
    adOf('unit-a').callbacks.onLoaded();
    await manager.interceptNavigation(target, () => {});
    adOf('unit-a').callbacks.onDismissed();
    adOf('unit-a').callbacks.onLoaded();
    jest.setSystemTime(noon + 10_000);
    await expect(manager.interceptNavigation(target, () => {})).resolves.toBe(false);
    jest.setSystemTime(noon + 30_000);
    await expect(manager.interceptNavigation(target, () => {})).resolves.toBe(true);
  });

  it('with one placement, restarts the interval at every ad it shows, the second and later ones too', async () => {
    const { manager } = setUp(['unit-a']);
    // Seconds after the first navigation, and whether an ad shows before that navigation.
    const schedule: [number, boolean][] = [
      [0, true],
      [30, true],
      [45, false],
      [59, false],
      [60, true],
      [89, false],
      [90, true],
    ];
    const seen: [number, boolean][] = [];
    for (const [seconds] of schedule) {
      jest.setSystemTime(noon + seconds * 1000);
      // The ad of the last show was released and reloaded on close; it is ready again.
      adOf('unit-a').callbacks.onLoaded();
      const shown = await manager.interceptNavigation(target, () => {});
      seen.push([seconds, shown]);
      if (shown) adOf('unit-a').callbacks.onDismissed();
    }
    expect(seen).toEqual(schedule);
  });

  it.each([
    ['a target that shows no interstitials', webViewModel({ showInterstitial: false })],
    ['a target with no interstitial placements', webViewModel({ interstitialPlacements: [] })],
    ['a target of another network only', webViewModel({ interstitialPlacements: ['facebookInterstitial'] })],
  ])('never shows before %s', async (_case, model) => {
    const { manager } = setUp();
    adOf('unit-a').callbacks.onLoaded();
    await expect(manager.interceptNavigation(model, () => {})).resolves.toBe(false);
    expect(adOf('unit-a').shows).toBe(0);
  });

  it('shows nothing while the remote switch is off, though ads stay loaded', async () => {
    const { manager } = setUp();
    adOf('unit-a').callbacks.onLoaded();
    Object.assign(AdReporter.instance, { model: new AdReporterModel('https://ads.example', 'x', 'k', true) });
    AdReporter.instance.remoteEnabled = false;
    await expect(manager.interceptNavigation(target, () => {})).resolves.toBe(false);
    AdReporter.instance.remoteEnabled = true;
    await expect(manager.interceptNavigation(target, () => {})).resolves.toBe(true);
  });

  it('tries no new load for 30 seconds after a failed one', async () => {
    const { manager } = setUp();
    adOf('unit-a').callbacks.onLoadFailed(new Error('no fill'));
    expect(adOf('unit-a').released).toBe(true);
    for (const [seconds, loads] of [[10, 1], [20, 1], [31, 2]] as const) {
      jest.setSystemTime(noon + seconds * 1000);
      await expect(manager.interceptNavigation(target, () => {})).resolves.toBe(false);
      expect(loadsOf('unit-a')).toBe(loads);
    }
  });

  it('prefers a ready placement other than the one shown last', async () => {
    const { manager, placements } = setUp(['unit-a', 'unit-b']);
    adOf('unit-a').callbacks.onLoaded();
    adOf('unit-b').callbacks.onLoaded();
    manager.lastShown = placements[0]!;
    await expect(manager.interceptNavigation(target, () => {})).resolves.toBe(true);
    expect([adOf('unit-a').shows, adOf('unit-b').shows]).toEqual([0, 1]);
    expect(manager.lastShown).toBe(placements[1]);
  });

  it('shows the placement that showed last again when it is the only one ready', async () => {
    const { manager, placements } = setUp(['unit-a', 'unit-b']);
    adOf('unit-a').callbacks.onLoaded();
    adOf('unit-b').callbacks.onLoadFailed(new Error('no fill'));
    manager.lastShown = placements[0]!;
    const proceed = jest.fn();
    await expect(manager.interceptNavigation(target, proceed)).resolves.toBe(true);
    expect([adOf('unit-a').shows, adOf('unit-b').shows]).toEqual([1, 0]);
    // The fallback holds the navigation too, and its close releases it.
    expect(proceed).not.toHaveBeenCalled();
    adOf('unit-a').callbacks.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('logs the impression, reports it and writes the adapter to the developer log', () => {
    const developer: string[] = [];
    setLogSinksForTesting({ developer: (line) => developer.push(line), console: () => {} });
    setUp();
    const reported = jest.spyOn(AdReporter.instance, 'reportImpression');
    adOf('unit-a').callbacks.onImpression();
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(developer).toEqual(['Admob interstitial imp FakeAd(unit-a) loaded: com.google.ads.mediation.admob.AdMobAdapter']);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  const about = aboutModel();
  const models = new Map<string, BaseActivityModel>([
    [target.route, target],
    [about.route, about],
  ]);
  const route = (name: string) => ({ name, key: `${name}-1` });

  it.each<[string, [string, string | undefined][], number]>([
    ['a page popped onto the dashboard', [['/en', '/dash']], 1],
    ['the last page, with nothing beneath', [['/en', undefined]], 0],
    ['a route no activity has, before any named one', [['__web_view_page', '/en']], 0],
    ['an archive sub-page after a named page', [['/en', '/dash'], ['__web_view_page', '/en']], 2],
  ])('passes %s through the controller', (_case, pops, navigations) => {
    const navigate = jest.spyOn(NavigationController.instance, 'navigate').mockResolvedValue();
    const observer = new InterstitialPopNavigatorObserver(NavigationController.instance, models);
    for (const [popped, beneath] of pops) observer.didPop(route(popped), beneath ? route(beneath) : undefined);
    expect(navigate).toHaveBeenCalledTimes(navigations);
    for (const call of navigate.mock.calls) expect(call[0]).toBe(target);
  });
});
