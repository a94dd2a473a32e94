/*
 * Models one read as three separate classes, so a value exists only once loaded and a message only
 * after a failure; the union at the end joins them.
 */
import { Equatable } from '../../../foundation/equatable';

export class AppLanguageLoading extends Equatable {
  static readonly typeName = 'AppLanguageLoading';

  get props(): readonly unknown[] {
    return [];
  }
}

export class AppLanguageLoaded<T> extends Equatable {
  static readonly typeName = 'AppLanguageLoaded';

  /**
   * May itself be null, as when the source has no selected language.
   */
  constructor(readonly value: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class AppLanguageLoadFailed extends Equatable {
  static readonly typeName = 'AppLanguageLoadFailed';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export type AppLanguageLoadState<T> = AppLanguageLoading | AppLanguageLoaded<T> | AppLanguageLoadFailed;
