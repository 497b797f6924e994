import { render } from '@testing-library/react-native';

import { MyApp } from '../builder/my_app';
import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/inert_features/root_shells';

/** Mounts the application root for a configuration, over the platform fakes the test installed. */
export function renderApp(appModel: AppModel) {
  return render(<MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(async () => undefined)} />);
}
