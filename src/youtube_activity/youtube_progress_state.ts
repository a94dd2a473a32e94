/*
 * Holds position and loaded fraction as one value whose props list both, so a change in either
 * makes it a different state.
 */
import { Equatable } from '../foundation/equatable';

export abstract class YoutubeProgressState extends Equatable {
  /** `position` in milliseconds; `loadedFraction` from 0 to 1. */
  constructor(
    readonly position: number,
    readonly loadedFraction: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.position, this.loadedFraction];
  }
}

export class YoutubeProgressVideoState extends YoutubeProgressState {
  static readonly typeName = 'YoutubeProgressVideoState';
}
