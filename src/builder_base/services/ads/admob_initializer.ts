import { platformServices } from '../../../platform/platform_services';
import { consoleLog } from '../logging/logging';

/** How long the start-up waits for the SDK; the SDK itself goes on starting afterwards. */
export const sdkStartLimitMs = 3000;

/** Starts the Google Mobile Ads SDK, waiting at most three seconds. Always reports true. */
export const AdmobInitializerImpl = {
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), sdkStartLimitMs);
    });
    try {
      const answer = await Promise.race([platformServices().adsSdk.initialize(), timedOut]);
      if (answer === 'timeout') {
        consoleLog(':::Admob initialize timeout:::');
      } else {
        for (const adapter of answer) {
          consoleLog(':::Admob adapters:::');
          consoleLog(`${adapter.name}::${adapter.description}`);
        }
      }
    } catch {
      consoleLog(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  },
};
