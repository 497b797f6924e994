/** A locale as the device reports it. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export interface DeviceLocalesPort {
  /** The user's preferred locales, most preferred first; may be empty. */
  preferredLocales(): readonly DeviceLocale[];
}
