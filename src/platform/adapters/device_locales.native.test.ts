import { SupportedLocalesHelper } from '../../builder/helpers/supported_locales_helper';
import type { DeviceLocale, DeviceLocalesPort } from '../device_locales';
import { expoNativeModule, fakeExpoModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

// expo-modules-core's own JavaScript looks the module up; only the native module is faked.
jest.unmock('expo-modules-core');

/** One entry as LocalizationModule.kt's getPreferredLocales builds it from a java.util.Locale. */
interface AndroidLocale {
  tag: string;
  language: string;
  script?: string;
  country?: string;
  /** `ro.miui.region`, the extra region picker some devices have; else the locale's country. */
  deviceRegion?: string;
}

function localizationModule(locales: readonly AndroidLocale[]) {
  return expoNativeModule({
    getLocales: () =>
      locales.map((locale) => ({
        languageTag: locale.tag,
        regionCode: locale.deviceRegion ?? locale.country ?? null,
        languageRegionCode: locale.country ?? null,
        textDirection: 'ltr',
        languageCode: locale.language,
        languageScriptCode: locale.script ?? null,
        decimalSeparator: '.',
        digitGroupingSeparator: ',',
        measurementSystem: 'metric',
        temperatureUnit: 'celsius',
        languageCurrencyCode: null,
        languageCurrencySymbol: null,
      })),
    getCalendars: () => [],
  });
}

function loadLocales(locales: readonly AndroidLocale[]): DeviceLocalesPort {
  fakeExpoModule('ExpoLocalization', localizationModule(locales));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadFresh(() => (require('./device_locales') as typeof import('./device_locales')).expoDeviceLocales);
}

afterEach(restoreNativeModules);

describe('the device locales on Android', () => {
  it.each<[string, AndroidLocale[], DeviceLocale[]]>([
    ['a language with a country', [{ tag: 'en-US', language: 'en', country: 'US' }], [{ languageCode: 'en', countryCode: 'US' }]],
    [
      'a script and a country, in the user\'s order',
      [
        { tag: 'zh-Hant-TW', language: 'zh', script: 'Hant', country: 'TW' },
        { tag: 'ms-MY', language: 'ms', country: 'MY' },
      ],
      [
        { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
        { languageCode: 'ms', countryCode: 'MY' },
      ],
    ],
    ['a language alone', [{ tag: 'ta', language: 'ta' }], [{ languageCode: 'ta' }]],
    [
      "the locale's country, not a separate device region",
      [{ tag: 'zh-TW', language: 'zh', country: 'TW', deviceRegion: 'SG' }],
      [{ languageCode: 'zh', countryCode: 'TW' }],
    ],
    ['nothing for the root locale', [{ tag: 'und', language: '' }], []],
    ['nothing when the device reports none', [], []],
  ])('reports %s', (_case, locales, expected) => {
    expect(loadLocales(locales).preferredLocales()).toEqual(expected);
  });

  it("gives a right-to-left first language, under the legacy code Android's Locale reports, to the toolkit", () => {
    const preferred = loadLocales([
      { tag: 'he-IL', language: 'iw', country: 'IL' },
      { tag: 'en-US', language: 'en', country: 'US' },
    ]).preferredLocales();
    expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual([{ languageCode: 'iw', countryCode: 'IL' }]);
    expect(SupportedLocalesHelper.isRightToLeft(preferred)).toBe(true);
  });
});
