import { Equatable } from '../../foundation/equatable';

/**
 * Settings of the rating prompt. With the prompt switched off the rating rules
 * never run, so the switches and counts only need to be carried.
 */
export class RateAppConfig extends Equatable {
  static readonly typeName = 'RateAppConfig';

  constructor(
    readonly promptEnabled: boolean,
    readonly remindEnabled: boolean,
    readonly minDays: number,
    readonly minLaunches: number,
    /** The store identifier of the app (its Android application id). */
    readonly googlePlayIdentifier: string,
    readonly appStoreIdentifier: string,
  ) {
    super();
  }

  get props() {
    return [
      this.promptEnabled,
      this.remindEnabled,
      this.minDays,
      this.minLaunches,
      this.googlePlayIdentifier,
      this.appStoreIdentifier,
    ];
  }
}
