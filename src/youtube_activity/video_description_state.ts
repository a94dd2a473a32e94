/*
 * The stages of fetching a video's description, as values compared by their props. Initial and
 * failure carry no data, so two of the same kind are equal, whereas two successes are equal only
 * if their texts match.
 */
import { Equatable } from '../foundation/equatable';

export abstract class VideoDescriptionState extends Equatable {}

/** Not known yet, or being fetched. */
export class VideoDescriptionInitial extends VideoDescriptionState {
  static readonly typeName = 'VideoDescriptionInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class VideoDescriptionSuccess extends VideoDescriptionState {
  static readonly typeName = 'VideoDescriptionSuccess';
  constructor(readonly description: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.description];
  }
}

export class VideoDescriptionFailure extends VideoDescriptionState {
  static readonly typeName = 'VideoDescriptionFailure';
  get props(): readonly unknown[] {
    return [];
  }
}
