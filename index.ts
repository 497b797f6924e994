import { registerRootComponent } from 'expo';

import { handleUncaughtError } from './src/builder_base/services/crash_reporting/report_error';
import { createAppModel } from './src/builder/config';
import { main } from './src/builder/main';
import { mountRoot, RootHost } from './src/builder/root_host';
import { buildSettings } from './src/builder/settings';
import { createPlatformServices } from './src/platform/adapters';

// The platform needs its root component at once; it stays empty until the start-up mounts the app.
registerRootComponent(RootHost);
main({ platform: createPlatformServices(buildSettings()), createAppModel, mountRoot }).catch(handleUncaughtError);
