import { platformServices } from '../../../platform/platform_services';
import { UmpOutdatePlatform } from '../../../ump_outdate/ump_outdate_platform';
import { timedOut, withinTimeLimit } from '../../helpers/time_limit';
import { runUnawaited } from '../crash_reporting/report_error';
import { developerLog } from '../logging/logging';

/** The longest the consent flow waits for the stored consent string to be removed. */
export const deleteTCStringLimitMs = 3000;

/** Consent without a UMP form: there is nothing to gather, so it answers false. */
export class GdprConsent {
  private static _instance: GdprConsent | null = null;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  async gatherConsent(): Promise<boolean> {
    return false;
  }
}

/** Gathers consent through Google's User Messaging Platform. */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | null = null;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent._instance;
  }

  /**
   * Returns as soon as the consent update has been issued; the form, if any, follows when UMP
   * answers. Every failure of the flow is swallowed: ads are requested regardless.
   */
  async gatherConsent(): Promise<void> {
    try {
      // Bounded: a native side that never answers must not hold the start-up.
      const removed = await withinTimeLimit(UmpOutdatePlatform.instance.deleteTCString(), deleteTCStringLimitMs);
      if (removed === timedOut) developerLog(`ump_outdate: deleteTCString did not answer within ${deleteTCStringLimitMs} ms`);
    } catch (error) {
      // The update still runs, but an outdated string may be reused: say so.
      developerLog(`ump_outdate: deleteTCString failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    const consent = platformServices().consent;
    let update: Promise<{ readonly isConsentFormAvailable: boolean }>;
    try {
      update = consent.requestInfoUpdate();
    } catch {
      return;
    }
    runUnawaited(
      update.then(
        async ({ isConsentFormAvailable }) => {
          if (!isConsentFormAvailable) {
            await GdprConsent.instance.gatherConsent();
            return;
          }
          try {
            await consent.loadForm();
            const status = await consent.consentStatus();
            if (status !== 'obtained' && status !== 'notRequired') await consent.showForm().catch(() => undefined);
          } catch {
            // A form that cannot be loaded is ignored.
          }
        },
        () => undefined,
      ),
    );
  }

  /** Whether UMP asks for an entry that reopens the consent choices; false when it cannot tell. */
  async privacyOptionsRequired(): Promise<boolean> {
    try {
      return await platformServices().consent.privacyOptionsRequired();
    } catch (error) {
      developerLog(`Privacy options requirement unknown: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** Opens UMP's privacy options form; a form that cannot be shown is only logged. */
  async showPrivacyOptionsForm(): Promise<void> {
    try {
      await platformServices().consent.showPrivacyOptionsForm();
    } catch (error) {
      developerLog(`Privacy options form could not be shown: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
