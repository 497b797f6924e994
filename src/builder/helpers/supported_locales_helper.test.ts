import { SupportedLocalesHelper } from './supported_locales_helper';

const enUS = { languageCode: 'en', countryCode: 'US' };

describe('SupportedLocalesHelper', () => {
  it.each([
    ['Hebrew reported with the deprecated "iw"', [{ languageCode: 'iw', countryCode: 'IL' }], [{ languageCode: 'iw', countryCode: 'IL' }], true],
    ['Hebrew reported as "IW", in upper case', [{ languageCode: 'IW', countryCode: 'IL' }], [{ languageCode: 'IW', countryCode: 'IL' }], true],
    ['Arabic first', [{ languageCode: 'ar' }, enUS], [{ languageCode: 'ar' }], true],
    ['Urdu in upper case', [{ languageCode: 'UR', countryCode: 'PK' }], [{ languageCode: 'UR', countryCode: 'PK' }], true],
    ['French first', [{ languageCode: 'fr', countryCode: 'FR' }], [enUS], false],
    ['Indonesian as "in" (not right to left)', [{ languageCode: 'in' }], [enUS], false],
    ['a right-to-left language only second', [enUS, { languageCode: 'he' }], [enUS], false],
    ['no locales at all', [], [enUS], false],
  ])('%s', (_case, preferred, expected, rtl) => {
    const supported = SupportedLocalesHelper.supportedLocales(preferred);
    expect(supported).toEqual(expected);
    expect(SupportedLocalesHelper.isRightToLeft(supported)).toBe(rtl);
  });
});
