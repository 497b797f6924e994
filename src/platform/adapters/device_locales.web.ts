import type { DeviceLocale, DeviceLocalesPort } from '../device_locales';

/**
 * The browser's preferred languages, parsed from their tags. expo-localization's reader also formats
 * numbers per locale to find separators, which the app never reads and which is slow at start-up.
 */
export function localesFromTags(tags: readonly string[]): DeviceLocale[] {
  return tags.flatMap((tag) => {
    let parsed: Intl.Locale | undefined;
    try {
      parsed = new Intl.Locale(tag);
    } catch {
      // An irregular tag (say en-GB-oed) still names its language first.
    }
    const languageCode = parsed?.language ?? /^[a-z]{2,8}(?![a-z])/i.exec(tag)?.[0].toLowerCase();
    if (!languageCode) return [];
    return [{ languageCode, countryCode: parsed?.region, scriptCode: parsed?.script }];
  });
}

function browserLanguageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

export const expoDeviceLocales: DeviceLocalesPort = {
  preferredLocales: () => localesFromTags(browserLanguageTags()),
};
