import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startAds } from '../builder_base/services/ads/ads_start_up';
import { initAnalytics } from '../builder_base/services/analytics/init_analytics';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import { debugPrint, setLogSinksForTesting } from '../builder_base/services/logging/logging';
import { IconFace } from '../builder_base/theme/icon_face';
import { usedFontFaces } from '../builder_base/theme/used_font_faces';
import type { PlatformServices } from '../platform/platform_services';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { aboutModel, FixtureActivity, fixtureAppModel, webViewModel } from '../testing/fixture_app';
import { readSettings } from './build_setting_rules';
import { crashReportingStartLimitMs, main } from './main';

function fixtureModel() {
  const web = webViewModel({ route: '/web', title: 'Web' });
  const about = aboutModel();
  return fixtureAppModel([new FixtureActivity(about, () => [web]), new FixtureActivity(web)], {
    initialRoute: '/about',
  });
}

interface Run {
  fakes: FakePlatform;
  journal: string[];
  developer: string[];
  debug: string[];
  mounted: ReactElement[];
}

async function start(
  breakPlatform: (fakes: FakePlatform) => Partial<PlatformServices> | void = () => {},
  settingsProblems?: readonly string[],
  journalMarks = false,
): Promise<Run> {
  const journal: string[] = [];
  const developer: string[] = [];
  const debug: string[] = [];
  const mounted: ReactElement[] = [];
  setLogSinksForTesting({ developer: (line) => developer.push(line), debug: (line) => debug.push(line) });
  const fakes = installFakePlatform();
  const overrides = breakPlatform(fakes) ?? {};
  const { crashReporting, firebase, flurry } = fakes;
  const start = crashReporting.start.bind(crashReporting);
  jest.spyOn(crashReporting, 'start').mockImplementation((options, runner) => {
    journal.push('crash reporting');
    return start(options, runner);
  });
  jest.spyOn(crashReporting, 'setScope').mockImplementation((...args) => {
    journal.push('scope');
    crashReporting.scopes.push({ userId: args[0], tags: args[1] });
  });
  const capture = crashReporting.captureException.bind(crashReporting);
  jest.spyOn(crashReporting, 'captureException').mockImplementation((error, report) => {
    journal.push('report');
    return capture(error, report);
  });
  const startFirebase = firebase.initializeDefaultApp.bind(firebase);
  jest.spyOn(firebase, 'initializeDefaultApp').mockImplementation(() => {
    journal.push('firebase');
    return startFirebase();
  });
  const configure = flurry.configure.bind(flurry);
  jest.spyOn(flurry, 'configure').mockImplementation((settings) => {
    journal.push('flurry');
    configure(settings);
  });
  // React Native's test set-up gives `performance` no marks; the timing API is lent for the run.
  if (journalMarks) Object.assign(performance, { mark: (name: string) => journal.push(name) });
  const appModel = fixtureModel();
  const promise = main({
    startAds: async () => {
      journal.push('initAds');
    },
    initAnalytics,
    platform: { ...fakes, ...overrides },
    createAppModel: () => {
      journal.push('createAppModel');
      return appModel;
    },
    mountRoot: (element) => {
      journal.push('mount');
      mounted.push(element);
    },
    settingsProblems,
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(crashReportingStartLimitMs + 10);
  });
  await promise;
  return { fakes, journal, developer, debug, mounted };
}

describe('main', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Analytics.resetForTesting();
  });
  afterEach(() => {
    delete (performance as { mark?: unknown }).mark;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts in order: reporter, ads, Firebase, root, Flurry and launch, and the scope after the start', async () => {
    // The timing marks name the steps they stand between.
    const { fakes, journal, mounted, debug } = await start(undefined, undefined, true);
    expect(fakes.splashScreen.calls[0]).toBe('keepVisible');
    expect(fakes.preferences.opened).toBe(1);
    // The scope is set once crash reporting has started, while the ads start-up is still running.
    expect(journal).toEqual(['createAppModel', 'crash reporting', 'velmora:ads', 'initAds', 'scope', 'firebase', 'velmora:root', 'mount', 'flurry']);
    expect(fakes.crashReporting.started).toEqual([
      { dsn: '', release: 'com.VLM1.dev001.app001+7.0+4305@2.82.3', sampleRate: 0.1 },
    ]);
    expect(fakes.crashReporting.scopes).toEqual([
      {
        userId: '1234',
        tags: [
          ['builderVersion', '2.82.3'],
          ['appId', 'com.VLM1.dev001.app001'],
          ['appVersion', '7.0'],
          ['versionCode', '4305'],
        ],
      },
    ]);
    expect(fakes.firebase.started).toBe(1);
    expect(fakes.flurry.settings).toEqual([
      {
        androidApiKey: 'AAAAAAAAAAAAAAAAAAAA',
        iosApiKey: 'BBBBBBBBBBBBBBBBBBBB',
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: '1234567',
        versionName: '2.82.3',
      },
    ]);
    expect(fakes.flurry.events).toEqual([
      { name: 'v3-app-launch', parameters: { builderVersion: '2.82.3', packageName: 'com.VLM1.dev001.app001', projectId: '1234567' } },
    ]);
    expect(mounted).toHaveLength(1);
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);

    debugPrint('after start-up');
    expect(debug).toEqual([]);
  });

  it('mounts the root only once the ads start-up has completed', async () => {
    const journal: string[] = [];
    const fakes = installFakePlatform();
    const appModel = fixtureModel();
    let finishAds: () => void = () => {};
    const ads = () => new Promise<void>((resolve) => (finishAds = resolve));
    await main({ platform: fakes, createAppModel: () => appModel, mountRoot: () => journal.push('mount'), startAds: ads, initAnalytics });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(journal).toEqual([]);
    finishAds();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(journal).toEqual(['mount']);
  });

  it.each<[string, () => Promise<void>, number]>([
    ['the fonts have loaded', () => new Promise<void>((resolve) => setTimeout(resolve, 1000)), 1000],
    ['3 seconds have passed with the fonts still loading', () => new Promise<void>(() => {}), 3000],
    ['the font load has failed', () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('no font')), 500)), 500],
  ])('mounts the root only once %s', async (_case, loadFonts, mountAtMs) => {
    const journal: string[] = [];
    const fakes = installFakePlatform();
    jest.spyOn(fakes.fonts, 'load').mockImplementation(loadFonts);
    const appModel = fixtureModel();
    await main({ platform: fakes, createAppModel: () => appModel, mountRoot: () => journal.push('mount'), startAds: async () => {}, initAnalytics });
    await act(() => jest.advanceTimersByTimeAsync(mountAtMs - 1));
    expect(journal).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(journal).toEqual(['mount']);
  });

  const after = (ms: number, fails?: string) => () =>
    new Promise<void>((resolve, reject) => setTimeout(() => (fails ? reject(new Error(fails)) : resolve()), ms));
  const never = () => new Promise<void>(() => {});

  it.each<[string, () => Promise<void>, () => Promise<void>, [string, number][], string[]]>([
    ['both faces load', after(1000), after(400), [['icon face', 400], ['mount', 1000]], []],
    ['the icon face comes after the limit', after(100), after(5000), [['mount', 3000], ['icon face', 5000]], []],
    ['the icon face never comes', after(100), never, [['mount', 3000]], []],
    ['a text face fails', after(200, 'no Lato'), after(800), [['icon face', 800], ['mount', 800]], ['Fonts could not be loaded: Error: no Lato']],
    ['the icon face fails', after(1000), after(300, 'no icon file'), [['mount', 1000]], ['The icon font could not be loaded: Error: no icon file']],
  ])('loads the icon face beside the text faces within the limit, and glyphs draw when it is there: %s', async (_case, text, icons, timeline, developer) => {
    const journal: [string, number][] = [];
    const lines: string[] = [];
    setLogSinksForTesting({ developer: (line) => lines.push(line) });
    const fakes = installFakePlatform();
    const appModel = fixtureModel();
    jest.spyOn(fakes.fonts, 'load').mockImplementation((faces) => (faces.includes('material-community') ? icons() : text()));
    const startedAt = Date.now();
    IconFace.instance.subscribe(() => journal.push(['icon face', Date.now() - startedAt]));
    await main({ platform: fakes, createAppModel: () => appModel, mountRoot: () => journal.push(['mount', Date.now() - startedAt]), startAds: async () => {}, initAnalytics });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(journal).toEqual(timeline);
    expect(IconFace.instance.state).toBe(timeline.some(([event]) => event === 'icon face'));
    expect(lines.filter((line) => line.includes('could not be loaded'))).toEqual(developer);
    // The text faces the configuration names in one load, the icon face in its own.
    expect(jest.mocked(fakes.fonts.load).mock.calls.map(([faces]) => faces)).toEqual([usedFontFaces(appModel), ['material-community']]);
  });

  it('goes on without the analytics listener when Firebase fails, with two developer-log entries', async () => {
    const { developer, mounted } = await start((fakes) => {
      fakes.firebase.failWith = new Error('no google-services.json');
    });
    expect(developer).toEqual(
      expect.arrayContaining(['Firebase init(analytics) failed', 'no google-services.json']),
    );
    expect(developer.indexOf('no google-services.json')).toBe(developer.indexOf('Firebase init(analytics) failed') + 1);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(mounted).toHaveLength(1);
  });

  it('reads the analytics preference once the store answers', async () => {
    await start((fakes) => {
      fakes.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', false);
    });
    expect(Analytics.instance.enabled).toBe(false);
  });

  it('starts with the preview defaults of refused settings and reports them once, after the scope, without their values', async () => {
    const { problems, values } = readSettings({ adReporterSigningKey: 'not-hex!', userId: '12' });
    expect(values.adReporterSigningKey).toBe('00000000');
    const { fakes, journal, mounted } = await start(() => {}, problems);
    expect(journal).toEqual(['createAppModel', 'crash reporting', 'initAds', 'scope', 'report', 'firebase', 'mount', 'flurry']);
    expect(mounted).toHaveLength(1);
    expect(fakes.crashReporting.reports).toHaveLength(1);
    const message = (fakes.crashReporting.reports[0]!.error as Error).message;
    expect(message).toContain('EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY must be 8 hexadecimal digits.');
    expect(message).toContain('EXPO_PUBLIC_USER_ID must be a seven-digit number.');
    expect(message).not.toContain('not-hex!');
  });

  it('refuses a broken configuration at start in a development build, naming the value', async () => {
    const fakes = installFakePlatform();
    const broken = fixtureAppModel([new FixtureActivity(webViewModel({ route: '/only' }))], { initialRoute: '/missing' });
    const mountRoot = jest.fn();
    await expect(main({ platform: fakes, createAppModel: () => broken, mountRoot, startAds, initAnalytics })).rejects.toThrow(
      'The initial route "/missing" names no activity.',
    );
    expect(mountRoot).not.toHaveBeenCalled();
  });
});
