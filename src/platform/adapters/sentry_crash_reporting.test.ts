import * as Sentry from '@sentry/react-native';

import type { CrashReportingPort } from '../crash_reporting';
import { createSentryCrashReporting } from './sentry_crash_reporting';

type SentEvent = {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
};

/** The real SDK, with a transport that keeps every envelope instead of sending it. */
function startRecording(): { port: CrashReportingPort; sent: SentEvent[]; start: () => Promise<void> } {
  const sent: SentEvent[] = [];
  const transport = () => ({
    send: async (envelope: unknown) => {
      const [, items] = envelope as [unknown, [{ type: string }, unknown][]];
      for (const [header, payload] of items) if (header.type === 'event') sent.push(payload as SentEvent);
      return {};
    },
    flush: async () => true,
  });
  const port = createSentryCrashReporting({ enableNative: false, transport });
  const start = () =>
    port.start(
      { dsn: 'https://0123456789abcdef0123456789abcdef@sentry.invalid/42', release: 'com.VLM1.dev001.app001+7.0+4305@2.82.3', sampleRate: 0.1 },
      () => {},
    );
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

describe('Sentry crash reporting', () => {
  beforeEach(() => {
    Sentry.getIsolationScope().clear();
    Sentry.getCurrentScope().clear();
    Sentry.getGlobalScope().clear();
    jest.spyOn(Math, 'random').mockReturnValue(0.05);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await Sentry.close();
  });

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
