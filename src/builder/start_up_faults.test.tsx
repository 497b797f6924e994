import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startAds } from '../builder_base/services/ads/ads_start_up';
import { initAnalytics } from '../builder_base/services/analytics/init_analytics';
import type { PlatformServices } from '../platform/platform_services';
import { FakeCrashReporting, installFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';
import { createAppModel } from './config';
import { main } from './main';

const never = () => new Promise<never>(() => {});
const boom = () => {
  throw new Error('boom');
};
const rejected = async () => {
  throw new Error('rejected');
};

class ThrowingStart extends FakeCrashReporting {
  override start(): Promise<void> {
    throw new Error('reporter broke');
  }
}

type Fault = (fakes: FakePlatform) => Partial<PlatformServices> | void;

/** Each platform service failing in turn: throwing, rejecting, or never answering. */
const faults: [string, Fault][] = [
  ['crash reporting throws', () => ({ crashReporting: new ThrowingStart() })],
  ['crash reporting never starts', () => ({ crashReporting: Object.assign(new FakeCrashReporting(), { start: never }) })],
  ['Flurry throws', (f) => void jest.spyOn(f.flurry, 'configure').mockImplementation(boom)],
  ['Flurry rejects', (f) => void (f.flurry.failWith = new Error('channel closed'))],
  ['Firebase rejects', (f) => void (f.firebase.failWith = new Error('no app'))],
  ['Firebase never answers', (f) => void jest.spyOn(f.firebase, 'initializeDefaultApp').mockImplementation(never)],
  ['the preferences store rejects', (f) => void (f.preferences.failWith = new Error('disk'))],
  ['the preferences store never answers', (f) => void jest.spyOn(f.preferences, 'open').mockImplementation(never)],
  ['the ads SDK throws', (f) => void jest.spyOn(f.adsSdk, 'initialize').mockImplementation(boom)],
  ['the ads SDK rejects', (f) => void jest.spyOn(f.adsSdk, 'initialize').mockImplementation(rejected)],
  ['the ads SDK never answers', (f) => void jest.spyOn(f.adsSdk, 'initialize').mockImplementation(never)],
  ['ad loads throw', (f) => void jest.spyOn(f.adsSdk, 'loadFullScreen').mockImplementation(boom)],
  ['consent throws', (f) => void jest.spyOn(f.consent, 'requestInfoUpdate').mockImplementation(boom)],
  ['consent rejects', (f) => void jest.spyOn(f.consent, 'requestInfoUpdate').mockImplementation(rejected)],
  ['consent never answers', (f) => void jest.spyOn(f.consent, 'requestInfoUpdate').mockImplementation(never)],
  ['the consent string never goes', (f) => void jest.spyOn(f.umpOutdate, 'deleteTCString').mockImplementation(never)],
  ['the reporter server rejects', (f) => void (f.httpClient.respond = rejected)],
  ['the reporter server never answers', (f) => void (f.httpClient.respond = never)],
];

describe('the start-up with a failing platform service', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    UmpOutdatePlatform.resetForTesting();
  });
  afterEach(() => jest.useRealTimers());

  it.each(faults)('when %s, shows the dashboard, records the launch once and navigates', async (_fault, breakIt) => {
    const fakes = installFakePlatform();
    const overrides = breakIt(fakes) ?? {};
    const mounted: ReactElement[] = [];
    const started = main({ platform: { ...fakes, ...overrides }, createAppModel, mountRoot: (root) => mounted.push(root), startAds, initAnalytics });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await started;
    expect(mounted).toHaveLength(1);
    expect(fakes.flurry.eventNames()).toEqual(['v3-app-launch']);

    render(mounted[0]!);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Choose your preferred Language')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button').find((node) => node.props.accessibilityLabel === 'Tamil Version')!);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The Tamil page is open: its web view loads the Tamil archive (the card's own title proves nothing).
    expect(fakes.webViews.last.props.initialPackagedFile).toBe('downloaded_assets/htmlarchive_1628439288_d5aaa33db4/index.html');
    expect(fakes.flurry.eventNames()).toEqual(['v3-app-launch', 'v3-navigation']);
  });
});
