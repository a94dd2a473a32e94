import type { Photo } from '../gallery_utilities/photo';
import { Equatable } from '../foundation/equatable';

export abstract class GalleryState extends Equatable {}

/** Nothing loaded yet. */
export class GalleryFirstPageInitial extends GalleryState {
  static readonly typeName = 'GalleryFirstPageInitial';
  get props() {
    return [];
  }
}

export class GalleryFirstPageLoading extends GalleryState {
  static readonly typeName = 'GalleryFirstPageLoading';
  get props() {
    return [];
  }
}

export class GalleryFirstPageLoaded extends GalleryState {
  static readonly typeName = 'GalleryFirstPageLoaded';
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
  get props() {
    return [this.photos];
  }
}

/** The first load failed or found no photos. */
export class GalleryFirstPageFailure extends GalleryState {
  static readonly typeName = 'GalleryFirstPageFailure';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

/** A refresh is under way over the photos shown so far. */
export class GalleryRefreshLoading extends GalleryState {
  static readonly typeName = 'GalleryRefreshLoading';
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
  get props() {
    return [this.photos];
  }
}

/** A refresh failed; the photos shown so far stay. */
export class GalleryRefreshError extends GalleryState {
  static readonly typeName = 'GalleryRefreshError';
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.photos, this.title, this.message];
  }
}

/** After a failed refresh the network is reachable again. */
export class GalleryConnectionRestored extends GalleryState {
  static readonly typeName = 'GalleryConnectionRestored';
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
  get props() {
    return [this.photos];
  }
}

/** The photos a state carries; none for the states without a list. */
export function photosOfState(state: GalleryState): readonly Photo[] {
  return state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
    ? state.photos
    : [];
}
