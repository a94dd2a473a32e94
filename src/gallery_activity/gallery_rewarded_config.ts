/*
 * One on/off flag for rewarded ads, compared by value through its props list.
 */
import { Equatable } from '../foundation/equatable';

/** Rewarded-ad settings of a gallery. */
export class GalleryRewardedConfig extends Equatable {
  static readonly typeName = 'GalleryRewardedConfig';

  constructor(readonly enabled: boolean) {
    super();
  }

  get props() {
    return [this.enabled];
  }
}
