import { render } from '@testing-library/react-native';

import { MyApp } from '../builder/my_app';
import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/inert_features/root_shells';
import {
  storeConfigurationProvider,
  type StoreConfiguration,
} from '../builder_base/services/inert_features/store_configuration';
import { overrideWithValue, ProviderScope } from '../builder_base/state/provider_scope';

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
