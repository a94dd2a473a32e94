/*
 * Describes a radio page as data: the base activity's fields plus the source of its stations. The
 * content screen passes that source to its player cubit when loading tracks.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { PlsAssetContentSource } from '../content_source/pls_asset_content_source';

export interface RadioModelFields extends BaseActivityModelFields {
  /** Where the stations come from. */
  readonly contentSource: PlsAssetContentSource;
}

export class RadioModel extends BaseActivityModel {
  static readonly typeName = 'RadioModel';

  readonly contentSource: PlsAssetContentSource;

  constructor(f: RadioModelFields) {
    super(f);
    this.contentSource = f.contentSource;
  }

  get pageLabel(): string {
    return 'Radio page';
  }

  override get props(): readonly unknown[] {
    // Appends to the inherited list; a field added to this class needs its own entry here.
    return [...super.props, this.contentSource];
  }
}
