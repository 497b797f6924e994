import { cleanupAsync, render } from '@testing-library/react-native/pure';

import { createAppModel } from '../builder/config';
import { prefetchLazyComponents } from '../builder_base/helpers/lazy_component';
import { MyApp } from '../builder/my_app';
import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/inert_features/root_shells';
import {
  storeConfigurationProvider,
  type StoreConfiguration,
} from '../builder_base/services/inert_features/store_configuration';
import { overrideWithValue, ProviderScope } from '../builder_base/state/provider_scope';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { fixtureAppModel, webViewModel } from './fixture_app';
import { resetSingletons, startFromFreshState } from './fresh_state';

/** Mounts the application root for a configuration, over the platform fakes the test installed. */
export function renderApp(appModel: AppModel, store: StoreConfiguration | null = null) {
  return render(appElement(appModel, store));
}

/** The mounted tree, as the start-up builds it. */
export function appElement(appModel: AppModel, store: StoreConfiguration | null = null) {
  return (
    <ProviderScope overrides={[overrideWithValue(storeConfigurationProvider, store)]}>
      <MyApp appModel={appModel} appointmentRepository={repository} />
    </ProviderScope>
  );
}

const repository = new AppointmentRepository(async () => undefined);

/**
 * Draws the build's dashboard and a web-view page once before the file's first test, and unmounts them:
 * the first drawing of a file requires and compiles the toolkit's components, the navigator and the
 * pages (seconds with a cold transform cache on a busy machine), which would otherwise make the first
 * test of each file many times slower than the rest. Each test still starts from fresh fakes and singletons.
 */
async function warmUp(): Promise<void> {
  // The parts the app loads on first use, too: the tests open them at once.
  await prefetchLazyComponents();
  // On fake time, so nothing the pages armed can fire later.
  jest.useFakeTimers();
  try {
    for (const appModel of [createAppModel(), fixtureAppModel([new WebViewActivity(webViewModel())])]) {
      startFromFreshState();
      render(appElement(appModel));
      await cleanupAsync();
    }
  } finally {
    resetSingletons();
    jest.clearAllTimers();
    jest.useRealTimers();
  }
}

beforeAll(warmUp);
