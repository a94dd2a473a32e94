/*
 * Describes where the setting of a wallpaper stands, for the viewer to turn into a message.
 * SetWallpaperCubit starts at the initial state, and each request emits loading and then one
 * outcome carrying the text to show.
 */
import { Equatable } from '../foundation/equatable';

export abstract class SetWallpaperState extends Equatable {}

export class SetWallpaperInitial extends SetWallpaperState {
  static readonly typeName = 'SetWallpaperInitial';
  get props() {
    return [];
  }
}

/** The wallpaper service is at work. */
export class SetWallpaperLoading extends SetWallpaperState {
  static readonly typeName = 'SetWallpaperLoading';
  get props() {
    return [];
  }
}

/**
 * Emitted once the picture is applied and its temporary file deleted.
 */
export class WallpaperSet extends SetWallpaperState {
  static readonly typeName = 'WallpaperSet';
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/**
 * Covers a refusal by the service as well as an exception, including one from deleting the file.
 */
export class WallpaperSettingError extends SetWallpaperState {
  static readonly typeName = 'WallpaperSettingError';
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/** Where no wallpaper can be set, the picture was handed to the user instead. */
export class WallpaperOffered extends SetWallpaperState {
  static readonly typeName = 'WallpaperOffered';
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
