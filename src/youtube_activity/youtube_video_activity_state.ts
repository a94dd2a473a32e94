/*
 * Models the player's condition as one class per kind, all carrying the same four optional
 * metadata fields. The cubit picks the class and stateFromMetaData fills it, so readers test the
 * kind with instanceof and take the fields from whichever state is current.
 */
import { Equatable } from '../foundation/equatable';
import type { YoutubeMetaData } from '../platform/youtube_player/youtube_player_port';

/** What the player shows. `duration` is in milliseconds. */
export abstract class YoutubeVideoActivityState extends Equatable {
  constructor(
    readonly videoId?: string,
    readonly title?: string,
    readonly author?: string,
    readonly duration?: number,
  ) {
    super();
  }

  /**
   * Lists the metadata alone; the kind is carried by the class and does not appear here.
   */
  get props(): readonly unknown[] {
    return [this.videoId, this.title, this.author, this.duration];
  }
}

type StateOf = new (
  videoId?: string,
  title?: string,
  author?: string,
  duration?: number,
) => YoutubeVideoActivityState;

/**
 * Arguments go by position. The first three parameters are all strings, so the compiler would not
 * catch a swap among them.
 */
export function stateFromMetaData<T extends StateOf>(kind: T, m: YoutubeMetaData): InstanceType<T> {
  return new kind(m.videoId, m.title, m.author, m.duration) as InstanceType<T>;
}

/** Nothing reported yet. */
export class YoutubeVideoInitial extends YoutubeVideoActivityState {
  static readonly typeName = 'YoutubeVideoInitial';
}

export class YoutubeVideoBuffering extends YoutubeVideoActivityState {
  static readonly typeName = 'YoutubeVideoBuffering';
}

export class YoutubeVideoPlaying extends YoutubeVideoActivityState {
  static readonly typeName = 'YoutubeVideoPlaying';
}

/** Paused, not started, or cued. */
export class YoutubeVideoPaused extends YoutubeVideoActivityState {
  static readonly typeName = 'YoutubeVideoPaused';
}

export class YoutubeVideoEnded extends YoutubeVideoActivityState {
  static readonly typeName = 'YoutubeVideoEnded';
}
