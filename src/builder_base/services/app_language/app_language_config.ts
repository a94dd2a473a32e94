import { Equatable } from '../../../foundation/equatable';

/** Where the selectable languages come from; an app without a shop has none. */
export type AppLanguageSource = 'none';

/** The app's language configuration. */
export class AppLanguageConfig extends Equatable {
  static readonly typeName = 'AppLanguageConfig';

  constructor(readonly source: AppLanguageSource) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.source];
  }
}
