import type { ConsentStatus } from '../../../platform/ads';
import { fakePlatform } from '../../../platform/testing/fakes';
import { UmpOutdatePlatform } from '../../../ump_outdate/ump_outdate_platform';
import { GdprConsent, GoogleMobileAdsConsent } from './consent';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GoogleMobileAdsConsent.gatherConsent', () => {
  it.each<[string, Partial<{ formAvailable: boolean; status: ConsentStatus; failUpdate: boolean }>, string[]]>([
    ['form, status required', { status: 'required' }, ['requestInfoUpdate', 'loadForm', 'consentStatus', 'showForm']],
    ['form, status unknown', { status: 'unknown' }, ['requestInfoUpdate', 'loadForm', 'consentStatus', 'showForm']],
    ['form, status obtained', { status: 'obtained' }, ['requestInfoUpdate', 'loadForm', 'consentStatus']],
    ['form, status not required', { status: 'notRequired' }, ['requestInfoUpdate', 'loadForm', 'consentStatus']],
    ['no form', { formAvailable: false }, ['requestInfoUpdate']],
    ['update fails', { failUpdate: true }, ['requestInfoUpdate']],
  ])('%s', async (_case, setup, calls) => {
    Object.assign(fakePlatform().consent, setup);
    const gdpr = jest.spyOn(GdprConsent.instance, 'gatherConsent');
    await GoogleMobileAdsConsent.instance.gatherConsent();
    await settle();
    expect(fakePlatform().consent.calls).toEqual(calls);
    expect(gdpr).toHaveBeenCalledTimes(setup.formAvailable === false ? 1 : 0);
    expect(fakePlatform().umpOutdate.deletes).toBe(1);
    gdpr.mockRestore();
  });

  it('removes the stored string before the update and returns before UMP answers', async () => {
    const order: string[] = [];
    UmpOutdatePlatform.instance = new (class extends UmpOutdatePlatform {
      async deleteTCString() {
        order.push('deleteTCString');
        return true;
      }
    })();
    let answer: (info: { isConsentFormAvailable: boolean }) => void = () => {};
    jest.spyOn(fakePlatform().consent, 'requestInfoUpdate').mockImplementation(() => {
      order.push('requestInfoUpdate');
      return new Promise((resolve) => (answer = resolve));
    });
    await GoogleMobileAdsConsent.instance.gatherConsent();
    expect(order).toEqual(['deleteTCString', 'requestInfoUpdate']);
    expect(fakePlatform().consent.calls).toEqual([]);
    answer({ isConsentFormAvailable: true });
    await settle();
    expect(fakePlatform().consent.calls).toEqual(['loadForm', 'consentStatus', 'showForm']);
  });

  it('answers false from the GDPR fallback, which has no form: it asks UMP nothing and shows nothing', async () => {
    await expect(GdprConsent.instance.gatherConsent()).resolves.toBe(false);
    expect(fakePlatform().consent.calls).toEqual([]);
    expect(fakePlatform().umpOutdate.deletes).toBe(0);
  });
});
