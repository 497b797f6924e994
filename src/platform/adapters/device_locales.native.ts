import { getLocales } from 'expo-localization';

import type { DeviceLocale, DeviceLocalesPort } from '../device_locales';

export const expoDeviceLocales: DeviceLocalesPort = {
  preferredLocales(): readonly DeviceLocale[] {
    return getLocales()
      .filter((locale) => !!locale.languageCode)
      .map((locale) => ({
        languageCode: locale.languageCode as string,
        countryCode: locale.regionCode ?? undefined,
        scriptCode: locale.languageScriptCode ?? undefined,
      }));
  },
};
