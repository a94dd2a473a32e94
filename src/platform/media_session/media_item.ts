/*
 * Describes a piece of media as a value with readonly fields, from which the media sessions take
 * title, artist, album and artwork. The constructor copies each field by name, and `copyWith` and
 * `toString` both go through `fields()`. A new field therefore has to be added to the interface,
 * the class, the constructor and `fields()`, or it is lost in copies.
 */
import { Equatable } from '../../foundation/equatable';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** One playable item of the background media service. Equal by id alone. */
export class MediaItem extends Equatable implements MediaItemFields {
  static readonly typeName = 'MediaItem';

  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(f: MediaItemFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.album = f.album;
    this.artist = f.artist;
    this.genre = f.genre;
    this.duration = f.duration;
    this.artUri = f.artUri;
    this.playable = f.playable;
    this.displayTitle = f.displayTitle;
    this.displaySubtitle = f.displaySubtitle;
    this.extras = f.extras;
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  /**
   * The later spread wins, so a key present with the value undefined clears that field, while an
   * absent key keeps it. As the id carries over, a copy with only a new title still equals the
   * original.
   */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...changes });
  }

  private fields(): MediaItemFields {
    const {
      id,
      title,
      album,
      artist,
      genre,
      duration,
      artUri,
      playable,
      displayTitle,
      displaySubtitle,
      extras,
    } = this;
    return {
      id,
      title,
      album,
      artist,
      genre,
      duration,
      artUri,
      playable,
      displayTitle,
      displaySubtitle,
      extras,
    };
  }

  override toString(): string {
    // Only undefined is dropped, so `playable: false` and `duration: 0` still print.
    const set = Object.entries(this.fields()).filter(([, v]) => v !== undefined);
    return `MediaItem(${set.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
  }
}
