import { Equatable } from '../../foundation/equatable';

// Ad placements. No configuration places any ad yet, so these only mark the
// element types of the app model's placement lists.

export class BannerController extends Equatable {
  static readonly typeName = 'BannerController';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The builder's spelling; configurations name it so. */
export class InsterstitialController extends Equatable {
  static readonly typeName = 'InsterstitialController';
  get props(): readonly unknown[] {
    return [];
  }
}

export class NativeAdController extends Equatable {
  static readonly typeName = 'NativeAdController';
  get props(): readonly unknown[] {
    return [];
  }
}

export class RewardedController extends Equatable {
  static readonly typeName = 'RewardedController';
  get props(): readonly unknown[] {
    return [];
  }
}

/** An activity's native-ad settings; the dashboard carries an empty one. */
export class NativeAdActivitySettings extends Equatable {
  static readonly typeName = 'NativeAdActivitySettings';
  get props(): readonly unknown[] {
    return [];
  }
}
