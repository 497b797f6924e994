import type * as SentrySdk from '@sentry/react-native';

import { createAppModel } from '../../builder/config';
import { AppModel } from '../../builder_base/models/app_model';
import { SentryConfig } from '../../builder_base/models/sentry_config';
import {
  configureCrashReportingScope,
  startCrashReporting,
} from '../../builder_base/services/crash_reporting/start_crash_reporting';
import { reportError } from '../../builder_base/services/crash_reporting/report_error';
import type { CrashReportingPort } from '../crash_reporting';
import { installFakePlatform } from '../testing/fakes';
import type * as Adapter from './sentry_crash_reporting';

// The SDK starts interval timers when it is loaded and more on every init (native-frame and
// display-time maps, the navigation idle span), and close() stops none of them. Loaded under fake
// timers, they live in the fake clock, which every test empties, so none outlives the suite.
jest.useFakeTimers({ advanceTimers: true });
/* eslint-disable @typescript-eslint/no-require-imports */
const Sentry = require('@sentry/react-native') as typeof SentrySdk;
const { createSentryCrashReporting } = require('./sentry_crash_reporting') as typeof Adapter;
/* eslint-enable @typescript-eslint/no-require-imports */

type SentEvent = {
  release?: string;
  environment?: string;
  dist?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
};

const dsn = 'https://0123456789abcdef0123456789abcdef@sentry.invalid/42';

/** The real SDK, with a transport that keeps every envelope and the options it was made with. */
function recordingAdapter() {
  const sent: SentEvent[] = [];
  const itemTypes: string[] = [];
  const transportUrls: string[] = [];
  const transport = (options: { url: string }) => {
    transportUrls.push(options.url);
    return {
      send: async (envelope: unknown) => {
        const [, items] = envelope as [unknown, [{ type: string }, unknown][]];
        for (const [header, payload] of items) {
          itemTypes.push(header.type);
          if (header.type === 'event') sent.push(payload as SentEvent);
        }
        return {};
      },
      flush: async () => true,
    };
  };
  const port = createSentryCrashReporting({ enableNative: false, transport });
  return { port, sent, itemTypes, transportUrls };
}

function startRecording(): { port: CrashReportingPort; sent: SentEvent[]; start: () => Promise<void> } {
  const { port, sent } = recordingAdapter();
  const start = () => port.start({ dsn, release: 'com.VLM1.dev001.app001+7.0+4305@2.82.3', sampleRate: 0.1 }, () => {});
  return { port, sent, start };
}

async function flushSdk() {
  await Sentry.flush();
}

const appTags: [string, string][] = [
  ['builderVersion', '2.82.3'],
  ['appId', 'com.VLM1.dev001.app001'],
  ['appVersion', '7.0'],
  ['versionCode', '4305'],
];

beforeEach(() => {
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
  Sentry.getGlobalScope().clear();
  jest.spyOn(Math, 'random').mockReturnValue(0.05);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await Sentry.close();
  jest.clearAllTimers();
});
afterAll(() => {
  jest.useRealTimers();
});

describe('Sentry crash reporting', () => {
  it('sends the release and the "activity" tag on every event, and no scope data before the scope is set', async () => {
    const { port, sent, start } = startRecording();
    await start();
    await port.captureException(new Error('early'), {});
    port.captureUncaught(new Error('uncaught'));
    await flushSdk();
    expect(sent).toHaveLength(2);
    for (const event of sent) {
      expect(event.release).toBe('com.VLM1.dev001.app001+7.0+4305@2.82.3');
      expect(event.tags?.activity).toBe('none');
      for (const [tag] of appTags) expect(event.tags).not.toHaveProperty(tag);
      expect(event.user?.id).toBeUndefined();
    }
    // The caught error is sent as handled, the uncaught one as not handled.
    expect(sent.map((event) => [event.exception?.values?.[0]?.value, event.exception?.values?.[0]?.mechanism?.handled])).toEqual([
      ['early', true],
      ['uncaught', false],
    ]);
  });

  it('carries the user id and the four build tags once the scope is set', async () => {
    const { port, sent, start } = startRecording();
    await start();
    port.setScope('1234', appTags);
    await port.captureException(new Error('later'), {});
    await flushSdk();
    expect(sent[0]!.user?.id).toBe('1234');
    expect(sent[0]!.tags).toEqual(expect.objectContaining({ ...Object.fromEntries(appTags), activity: 'none' }));
  });

  it('tags events with the route on top of the navigator once one is attached', async () => {
    const { port, sent, start } = startRecording();
    await start();
    const container = { isReady: () => true, getCurrentRoute: () => ({ name: '/about', key: 'k' }), addListener: () => () => {} };
    port.navigatorObserver!().attachContainer!(container as never);
    await port.captureException(new Error('on a page'), {});
    await flushSdk();
    expect(sent[0]!.tags?.activity).toBe('/about');
  });

  it.each([
    [{ exception: 'Error when navigating to web_view_activity' }],
    [{ 'Exception in ads initialization: ': 'consent failed' }],
  ])('puts the hint data %j on the sent event', async (hintData) => {
    const { port, sent, start } = startRecording();
    await start();
    await port.captureException(new Error('caught'), { hintData });
    await flushSdk();
    expect(sent[0]!.extra).toEqual(expect.objectContaining(hintData));
    expect(sent[0]!.exception?.values?.[0]?.value).toBe('caught');
  });

  it('drops an event whose sampling draw is above 0.1', async () => {
    const { port, sent, start } = startRecording();
    await start();
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await port.captureException(new Error('dropped'), {});
    await flushSdk();
    expect(sent).toEqual([]);
  });
});

describe("Sentry's init options, from the app's configuration through the start-up's own calls", () => {
  /** This build's configuration with a project key, started as the entry point starts it. */
  async function startApp({ releaseBuild = false } = {}) {
    const recording = recordingAdapter();
    installFakePlatform({ crashReporting: recording.port });
    const appModel = new AppModel({ ...createAppModel(), sentryConfig: new SentryConfig('1234', dsn) });
    const runner = jest.fn();
    // The SDK reads the build type when it starts.
    const build = globalThis as unknown as { __DEV__: boolean };
    const debugBuild = build.__DEV__;
    build.__DEV__ = !releaseBuild;
    try {
      await startCrashReporting(appModel, runner);
    } finally {
      build.__DEV__ = debugBuild;
    }
    return { ...recording, appModel, runner };
  }

  it('sends to the project of the DSN with its public key, and runs the app runner once', async () => {
    const { transportUrls, runner } = await startApp();
    expect(runner).toHaveBeenCalledTimes(1);
    // Sentry's envelope endpoint: <scheme>://<host>/api/<project id>/envelope/?sentry_key=<public key>
    const url = new URL(transportUrls[0]!);
    expect(`${url.origin}${url.pathname}`).toBe('https://sentry.invalid/api/42/envelope/');
    expect(url.searchParams.get('sentry_key')).toBe('0123456789abcdef0123456789abcdef');
  });

  // The environment is the reporter's own default: "production" in a release build.
  it.each([
    [true, 'production'],
    [false, 'development'],
  ])('names the release and sets neither environment nor distribution (release build: %p)', async (releaseBuild, environment) => {
    const { sent, appModel } = await startApp({ releaseBuild });
    configureCrashReportingScope(appModel);
    await reportError(new Error('caught'), undefined, { exception: 'Error when navigating to about_activity' });
    await flushSdk();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      release: 'com.VLM1.dev001.app001+7.0+4305@2.82.3',
      environment,
      user: { id: '1234' },
      tags: { builderVersion: '2.82.3', appId: 'com.VLM1.dev001.app001', appVersion: '7.0', versionCode: '4305', activity: 'none' },
      extra: { exception: 'Error when navigating to about_activity' },
    });
    expect(sent[0]!.dist).toBeUndefined();
  });

  // The reporter draws a number in [0, 1) per error event and drops the event when it exceeds 0.1.
  it.each([
    [0, 1],
    [0.05, 1],
    [0.1, 1],
    [0.10001, 0],
    [0.5, 0],
    [0.99, 0],
  ])('with the sampling draw %p, sends %p of one caught error', async (draw, count) => {
    const { sent } = await startApp();
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    await reportError(new Error('sampled'));
    await flushSdk();
    expect(sent).toHaveLength(count);
  });

  it('collects no performance data', async () => {
    const { itemTypes } = await startApp();
    await reportError(new Error('caught'));
    await flushSdk();
    expect(itemTypes).toEqual(['event']);
    expect(Sentry.getClient()?.getOptions().tracesSampleRate).toBeUndefined();
  });
});
