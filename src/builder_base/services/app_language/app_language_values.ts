import { lazy } from '../../../toolkit/lazy';
import { AppLanguageConfig } from './app_language_config';
import { AvailableAppLanguagesCubit, SelectedAppLanguageLoadCubit } from './app_language_load_cubit';
import { type AppLanguageRepository, appLanguageRepositoryFor } from './app_language_repository';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';
import { SharedHolder } from './shared_holder';

/** This app's language configuration: no shop, so no source of languages. */
export const appLanguageConfig = lazy(() => new AppLanguageConfig('none'));

export interface AppLanguageOverrides {
  config?: () => AppLanguageConfig;
  repository?: (config: AppLanguageConfig) => AppLanguageRepository;
}

/**
 * The values the language controls read, each computed on first use. The app
 * shares `appLanguageValues()`; tests and other apps provide their own.
 */
export class AppLanguageValues {
  static readonly typeName = 'AppLanguageValues';

  readonly config: () => AppLanguageConfig;
  readonly repository: () => AppLanguageRepository;
  /** Loads when created; released when no control uses it. */
  readonly availableLanguages: SharedHolder<AvailableAppLanguagesCubit>;

  private _selectedLoad: SelectedAppLanguageLoadCubit | undefined;
  private _selected: SelectedAppLanguageNotifier | undefined;

  constructor(overrides: AppLanguageOverrides = {}) {
    this.config = lazy(overrides.config ?? appLanguageConfig);
    const repositoryFor = overrides.repository ?? appLanguageRepositoryFor;
    this.repository = lazy(() => repositoryFor(this.config()));
    this.availableLanguages = new SharedHolder(
      () => {
        const cubit = new AvailableAppLanguagesCubit(this.repository());
        void cubit.load();
        return cubit;
      },
      (cubit) => void cubit.close(),
    );
  }

  /** The selected language as loaded from the source; starts loading on first use. */
  selectedLanguageLoad(): SelectedAppLanguageLoadCubit {
    if (!this._selectedLoad) {
      this._selectedLoad = new SelectedAppLanguageLoadCubit(this.repository());
      void this._selectedLoad.load();
    }
    return this._selectedLoad;
  }

  selectedLanguage(): SelectedAppLanguageNotifier {
    this._selected ??= new SelectedAppLanguageNotifier(this.selectedLanguageLoad());
    return this._selected;
  }

  /** Closes the app-wide holders made so far (the root's end, and tests). */
  async close(): Promise<void> {
    await this._selected?.close();
    await this._selectedLoad?.close();
  }
}

export const appLanguageValues = lazy(() => new AppLanguageValues());
