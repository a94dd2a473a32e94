import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';

/** Reads the selectable languages and the selected one from a language source. */
export interface AppLanguageRepository {
  loadLanguages(): Promise<readonly AppLanguage[]>;
  /** `null` when the source has no selection. */
  loadSelectedLanguage(): Promise<AppLanguage | null>;
}

export const appLanguageNotSupportedMessage = 'AppLanguageRepository is not supported';

/** The repository of a configuration that names no source: every load fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  static readonly typeName = 'UnsupportedAppLanguageRepository';

  loadLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error(appLanguageNotSupportedMessage));
  }

  loadSelectedLanguage(): Promise<AppLanguage | null> {
    return Promise.reject(new Error(appLanguageNotSupportedMessage));
  }
}

export function appLanguageRepositoryFor(config: AppLanguageConfig): AppLanguageRepository {
  switch (config.source) {
    case 'none':
      return new UnsupportedAppLanguageRepository();
  }
}
