import type { DeviceLocale } from '../../platform/device_locales';

/** Deprecated language subtags and their preferred values, from the IANA language subtag registry. */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const englishUnitedStates: DeviceLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

export function normalizeLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return deprecatedLanguageSubtags[lower] ?? lower;
}

/**
 * The app's texts are English; only a device whose first language is written right to left gets
 * that locale, so the toolkit's texts follow it and the layout runs right to left.
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferred: readonly DeviceLocale[]): readonly DeviceLocale[] {
    const first = preferred[0];
    if (!first) return [englishUnitedStates];
    return rightToLeftLanguages.has(normalizeLanguageCode(first.languageCode)) ? [first] : [englishUnitedStates];
  },

  isRightToLeft(locales: readonly DeviceLocale[]): boolean {
    const first = locales[0];
    return !!first && rightToLeftLanguages.has(normalizeLanguageCode(first.languageCode));
  },
};
