/** Deprecated language subtags of the IANA registry and their current form. */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export const englishUS: Locale = { languageCode: 'en', countryCode: 'US' };

export function parseLocale(tag: string): Locale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return region
    ? { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

export const localeTag = (l: Locale): string =>
  l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;

export const isRightToLeft = (l: Locale): boolean => rightToLeft.has(l.languageCode);

/**
 * The app's texts are English either way; the locale only decides layout
 * direction and the toolkit's own texts. A right-to-left first choice is kept,
 * anything else gets English (United States).
 */
export class SupportedLocalesHelper {
  static supportedLocales(preferred: readonly string[]): Locale[] {
    const first = preferred[0];
    if (first === undefined) return [englishUS];
    const parsed = parseLocale(first);
    const languageCode = deprecatedLanguages[parsed.languageCode] ?? parsed.languageCode;
    const locale = { ...parsed, languageCode };
    return isRightToLeft(locale) ? [locale] : [englishUS];
  }
}
