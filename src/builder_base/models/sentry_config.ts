import { Equatable } from '../../foundation/equatable';

/** Error reporting: the user id errors are filed under, and the client key (empty = reporting off). */
export class SentryConfig extends Equatable {
  static readonly typeName = 'SentryConfig';

  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }

  get props() {
    return [this.userId, this.dsn];
  }
}
