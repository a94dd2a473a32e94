/*
 * Turns an asynchronous read into states: loading, then loaded or failed. The base class runs the
 * read and handles retries; two subclasses bind it to one repository method each. Construction
 * starts no read, so the owner must call `load()`.
 */
import { debugPrint } from '../../../foundation/logs';
import { Cubit } from '../../../toolkit/state/cubit';
import type { AppLanguage } from './app_language';
import {
  AppLanguageLoaded,
  AppLanguageLoadFailed,
  AppLanguageLoading,
  type AppLanguageLoadState,
} from './app_language_load_state';
import type { AppLanguageRepository } from './app_language_repository';

/** One asynchronous read from the language source; `load()` again to retry. */
export class AppLanguageLoadCubit<T> extends Cubit<AppLanguageLoadState<T>> {
  /**
   * Typed as `string` because an inferred literal type would keep the subclasses from overriding
   * it with their own names.
   */
  static readonly typeName: string = 'AppLanguageLoadCubit';

  private _attempt = 0;

  constructor(private readonly _read: () => Promise<T>) {
    super(new AppLanguageLoading());
  }

  /** Never rejects: a failure ends in `AppLanguageLoadFailed`. */
  async load(): Promise<void> {
    // Numbers this load: if load 1 is still pending when load 2 starts, `_attempt` is 2 and load 1
    // drops its result, whichever finishes first.
    const attempt = ++this._attempt;
    this.emit(new AppLanguageLoading());
    let settled: AppLanguageLoadState<T>;
    try {
      settled = new AppLanguageLoaded(await this._read());
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugPrint.log(message);
      settled = new AppLanguageLoadFailed(message);
    }
    // A newer load owns the state; a released holder expects nothing more.
    if (attempt === this._attempt && !this.isClosed) this.emit(settled);
  }
}

export class AvailableAppLanguagesCubit extends AppLanguageLoadCubit<readonly AppLanguage[]> {
  static override readonly typeName = 'AvailableAppLanguagesCubit';

  constructor(repository: AppLanguageRepository) {
    super(() => repository.loadLanguages());
  }
}

/**
 * A null value here is a successful load without a selection, not a failure.
 */
export class SelectedAppLanguageLoadCubit extends AppLanguageLoadCubit<AppLanguage | null> {
  static override readonly typeName = 'SelectedAppLanguageLoadCubit';

  constructor(repository: AppLanguageRepository) {
    super(() => repository.loadSelectedLanguage());
  }
}
