export interface LocalePort {
  /** BCP 47 tags in the user's order of preference. */
  preferredLocales(): readonly string[];
}

export class WebLocale implements LocalePort {
  preferredLocales(): readonly string[] {
    return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  }
}
