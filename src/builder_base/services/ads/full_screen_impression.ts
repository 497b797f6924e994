import type { FullScreenAd } from '../../../platform/ads';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { recordEvent } from '../analytics/record_event';
import { developerLog } from '../logging/logging';

/**
 * A full-screen ad's impression: the analytics event, the signed impression event to the ad
 * reporter, and one developer-log line with the mediation adapter (or null).
 */
export function reportFullScreenImpression(
  event: 'v3-imp-interstitial-ad' | 'v3-imp-rewarded-ad',
  kindName: string,
  label: 'interstitial' | 'rewarded',
  ad: FullScreenAd | null,
): void {
  recordEvent(event, { name: kindName });
  void AdReporter.instance.reportImpression();
  developerLog(`Admob ${label} imp ${ad?.describe()} loaded: ${ad?.mediationAdapterClassName() ?? 'null'}`);
}
