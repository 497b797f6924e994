import { getLocales } from 'expo-localization';

import type { DeviceLocale, DeviceLocalesPort } from '../device_locales';

export const expoDeviceLocales: DeviceLocalesPort = {
  preferredLocales(): readonly DeviceLocale[] {
    return getLocales()
      .filter((locale) => !!locale.languageCode)
      .map((locale) => ({
        languageCode: locale.languageCode as string,
        // The locale's own country. `regionCode` is the device's region setting instead, which differs
        // from it on some devices (a separate region picker) and would pair a language with a foreign country.
        countryCode: locale.languageRegionCode ?? undefined,
        scriptCode: locale.languageScriptCode ?? undefined,
      }));
  },
};
