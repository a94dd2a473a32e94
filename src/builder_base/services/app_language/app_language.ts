/*
 * Pairs a language's code with its name as a read-only value; both count in `props`.
 */
import { Equatable } from '../../../foundation/equatable';

/** One language the user can choose. */
export class AppLanguage extends Equatable {
  static readonly typeName = 'AppLanguage';

  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}
