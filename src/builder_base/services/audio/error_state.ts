/** A title and message shown for a failure. Compared by identity on purpose: each failure is news. */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static readonly empty = new ErrorState('', '');
}
