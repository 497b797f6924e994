import { platformServices } from '../../../platform/platform_services';
import { timedOut, withinTimeLimit } from '../../helpers/time_limit';
import { consoleLog } from '../logging/logging';

/** How long the start-up waits for the SDK; the SDK itself goes on starting afterwards. */
export const sdkStartLimitMs = 3000;

/** Starts the Google Mobile Ads SDK, waiting at most three seconds. Always reports true. */
export const AdmobInitializerImpl = {
  async initialize(): Promise<boolean> {
    try {
      const answer = await withinTimeLimit(platformServices().adsSdk.initialize(), sdkStartLimitMs);
      if (answer === timedOut) {
        consoleLog(':::Admob initialize timeout:::');
      } else {
        for (const adapter of answer) {
          consoleLog(':::Admob adapters:::');
          consoleLog(`${adapter.name}::${adapter.description}`);
        }
      }
    } catch {
      consoleLog(':::Admob initialize timeout:::');
    }
    return true;
  },
};
