/*
 * Groups four constructor values into one read-only record and lists all four in `props`, so
 * `enabled` counts there beside the connection values.
 */
import { Equatable } from '../../foundation/equatable';

/** Settings of the ad-impression reporter. */
export class AdReporterModel extends Equatable {
  static readonly typeName = 'AdReporterModel';

  constructor(
    readonly endpoint: string,
    readonly identifier: string,
    readonly secret: string,
    readonly enabled: boolean,
  ) {
    super();
  }

  get props() {
    return [this.endpoint, this.identifier, this.secret, this.enabled];
  }
}
