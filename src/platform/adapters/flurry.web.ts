import { developerLog } from '../../builder_base/services/logging/logging';
import type { FlurryPort } from '../flurry';

/** Flurry has no web SDK: the preview writes what would be sent to the developer log. */
export const previewFlurry: FlurryPort = {
  configure(settings) {
    developerLog(
      `Flurry (preview): configured for user ${settings.userId}, version name ${settings.versionName}, ` +
        `location ${settings.reportLocation ? 'on' : 'off'}, background sessions ` +
        `${settings.includeBackgroundSessionsInMetrics ? 'on' : 'off'}, data-sale opt-out ${settings.dataSaleOptOut ? 'on' : 'off'}`,
    );
  },
  async logEvent(name, parameters) {
    developerLog(`Flurry (preview): ${name} ${JSON.stringify(parameters)}`);
  },
};
