import { localesFromTags } from './device_locales.web';

describe('the preview locale reader', () => {
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US', scriptCode: undefined }],
    ['zh-Hans-SG', { languageCode: 'zh', countryCode: 'SG', scriptCode: 'Hans' }],
    ['ta', { languageCode: 'ta', countryCode: undefined, scriptCode: undefined }],
    ['ms-MY', { languageCode: 'ms', countryCode: 'MY', scriptCode: undefined }],
    ['sr-Latn', { languageCode: 'sr', countryCode: undefined, scriptCode: 'Latn' }],
    ['EN-gb', { languageCode: 'en', countryCode: 'GB', scriptCode: undefined }],
  ])('reads %s', (tag, expected) => {
    expect(localesFromTags([tag])).toEqual([expected]);
  });

  it('keeps the order of preference, the language of an irregular tag, and drops a tag without one', () => {
    expect(localesFromTags(['x', 'zh-TW', 'en-GB-oed', 'de_AT', '']).map((locale) => locale.languageCode)).toEqual(['zh', 'en', 'de']);
  });
});
