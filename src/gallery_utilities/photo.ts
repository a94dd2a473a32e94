import { Equatable } from '../foundation/equatable';

/** One configured picture. */
export class Photo extends Equatable {
  static readonly typeName = 'Photo';

  constructor(
    /** Asset path; crop, wallpaper and share read the bytes from it. */
    readonly image: string,
    readonly title: string,
    readonly caption: string,
    /** The file name as the author gave it. */
    readonly fileName: string,
  ) {
    super();
  }

  get props() {
    return [this.image, this.title, this.caption, this.fileName];
  }
}
