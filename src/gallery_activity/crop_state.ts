import { Equatable } from '../foundation/equatable';

/** A file in the app's temporary directory. */
export class TempFile extends Equatable {
  static readonly typeName = 'TempFile';
  constructor(readonly path: string) {
    super();
  }
  get props() {
    return [this.path];
  }
}

export abstract class CropState extends Equatable {}

/** No crop under way. */
export class CropInitial extends CropState {
  static readonly typeName = 'CropInitial';
  get props() {
    return [];
  }
}

/** The picture is being read, or the crop computed and stored. */
export class CropLoading extends CropState {
  static readonly typeName = 'CropLoading';
  get props() {
    return [];
  }
}

/** The cropper shows these bytes. */
export class ImageCropping extends CropState {
  static readonly typeName = 'ImageCropping';
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }
  get props() {
    return [this.imageBytes];
  }
}

/** The cropped picture is stored in `file`. */
export class ImagePicked extends CropState {
  static readonly typeName = 'ImagePicked';
  constructor(readonly file: TempFile) {
    super();
  }
  get props() {
    return [this.file];
  }
}

/** Reading the picture failed. */
export class CroppingError extends CropState {
  static readonly typeName = 'CroppingError';
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
