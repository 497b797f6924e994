import { fireEvent, screen } from '@testing-library/react-native';

import { createAppModel } from '../../../builder/config';
import { renderApp } from '../../../testing/render_app';
import { ProviderContainer } from '../../state/provider_scope';
import { storeConfigurationProvider } from '../inert_features/store_configuration';
import { AppLanguageRepository, selectedAppLanguageProvider, type AppLanguage } from './app_language';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../../testing/frame_timers';

const flush = () => advanceFakeTime();
runOnFakeFrameTimers();

describe('app language selection', () => {
  const hebrew: AppLanguage = { code: 'he', name: 'Hebrew' };

  it.each<[string, (() => Promise<AppLanguage | null>) | null, AppLanguage | null]>([
    // This runtime's repository has no source and fails: no language is ever selected.
    ['selects no language, ever, from this runtime\'s repository', null, null],
    ['selects the stored language once its load answers', async () => hebrew, hebrew],
    ['selects nothing when the store holds no choice', async () => null, null],
  ])('%s', async (_case, storedAnswer, expected) => {
    const load = jest.spyOn(AppLanguageRepository.prototype, 'selectedLanguage');
    if (storedAnswer) load.mockImplementation(storedAnswer);
    const container = new ProviderContainer([{ provider: storeConfigurationProvider, value: null }]);
    const selected = container.read(selectedAppLanguageProvider);
    expect(selected.state).toBeNull();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(selected.state).toEqual(expected);
  });

  it('is not shown without a store: the app bar shows the page title', async () => {
    renderApp(createAppModel());
    await flush();
    expect(screen.getByText('Choose your preferred Language')).toBeTruthy();
    expect(screen.queryByLabelText('Language and currency')).toBeNull();
  });

  it('with a store, offers the selector, whose language list fails and "Try load again" loads it again', async () => {
    const load = jest.spyOn(AppLanguageRepository.prototype, 'availableLanguages');
    renderApp(createAppModel(), { currency: 'EUR' });
    await flush();
    expect(screen.queryByText('Choose your preferred Language')).toBeNull();
    fireEvent.press(screen.getByLabelText('Language and currency'));
    await flush();
    expect(screen.getByText('Language:')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(load.mock.results[0]!.value).rejects.toThrow('AppLanguageRepository is not supported');

    fireEvent.press(screen.getByText('Try load again'));
    // Loading again: the button gives way to the progress indicator until the load fails once more.
    expect(screen.queryByText('Try load again')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await flush();
    expect(screen.getByText('Try load again')).toBeTruthy();
  });
});
