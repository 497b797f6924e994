import type * as SentrySdk from '@sentry/react-native';

import type * as Adapter from './sentry_crash_reporting';

// The real SDK loaded as the Android bundle has it: the packages metro.config.js replaces for Android
// come from the same stand-ins here. The SDK starts interval timers when it loads (see
// sentry_crash_reporting.test.ts); under fake timers none outlives the suite.
jest.useFakeTimers({ advanceTimers: true });
// The SDK and the stand-ins are required, not imported: they must load after the mocks are in place.
/* eslint-disable @typescript-eslint/no-require-imports */
const { sentryAndroidStandIns } = require('../../../scripts/sentry_android_stand_ins') as { sentryAndroidStandIns: Map<string, string> };
for (const [name, standIn] of sentryAndroidStandIns) jest.doMock(name, () => jest.requireActual(standIn));
const Sentry = require('@sentry/react-native') as typeof SentrySdk;
const { createSentryCrashReporting } = require('./sentry_crash_reporting') as typeof Adapter;

const dsn = 'https://0123456789abcdef0123456789abcdef@sentry.invalid/42';

type SentEvent = { release?: string; exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] } };

function startedReporter() {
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
  const runner = jest.fn();
  const started = port.start({ dsn, release: 'com.VLM1.dev001.app001+7.0+4305@2.82.3', sampleRate: 1 }, runner);
  return { port, sent, runner, started };
}

afterEach(async () => {
  await Sentry.close();
  jest.clearAllTimers();
});
afterAll(() => jest.useRealTimers());

describe("the Android bundle's Sentry, without the user-feedback widget", () => {
  it('takes the stand-in for every package it leaves out', () => {
    for (const [name, standIn] of sentryAndroidStandIns) expect(require(name)).toBe(jest.requireActual(standIn));
  });

  it('starts, runs the app, and reports caught and uncaught errors as the crash path sends them', async () => {
    const { port, sent, runner, started } = startedReporter();
    await started;
    expect(runner).toHaveBeenCalledTimes(1);
    await port.captureException(new Error('caught'), { hintData: { exception: 'Error when navigating to about_activity' } });
    port.captureUncaught(new Error('uncaught'));
    await Sentry.flush();
    expect(sent.map((event) => [event.release, event.exception?.values?.[0]?.value, event.exception?.values?.[0]?.mechanism?.handled])).toEqual([
      ['com.VLM1.dev001.app001+7.0+4305@2.82.3', 'caught', true],
      ['com.VLM1.dev001.app001+7.0+4305@2.82.3', 'uncaught', false],
    ]);
  });

  it("reports an error that reaches the JS runtime's global handler", async () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): (error: Error, fatal?: boolean) => void; setGlobalHandler(h: unknown): void } }).ErrorUtils;
    const before = errorUtils.getGlobalHandler();
    const { sent, started } = startedReporter();
    await started;
    try {
      errorUtils.getGlobalHandler()(new Error('thrown on the event loop'), false);
      await jest.advanceTimersByTimeAsync(0);
      await Sentry.flush();
    } finally {
      errorUtils.setGlobalHandler(before);
    }
    expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual(['thrown on the event loop']);
  });

  it('refuses, with a reason, what the left-out widget would have done', () => {
    // The SDK's browser half builds its feedback integrations from the stand-in when it loads.
    expect(() => Sentry.feedbackIntegration).not.toThrow();
    const feedback = require('@sentry-internal/feedback') as { buildFeedbackIntegration: () => () => unknown };
    expect(() => feedback.buildFeedbackIntegration()()).toThrow('not part of this build');
  });
});
