import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  /** Line under the app name; empty shows an empty line. */
  readonly subtitle?: string;
  /** Text under the logo button. */
  readonly aboutText?: string;
}

export class AboutModel extends BaseActivityModel {
  static readonly typeName = 'AboutModel';

  readonly subtitle: string;
  readonly aboutText: string;

  constructor(f: AboutModelFields) {
    super(f);
    this.subtitle = f.subtitle ?? '';
    this.aboutText = f.aboutText ?? '';
  }

  get pageLabel(): string {
    return 'About page';
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.subtitle, this.aboutText];
  }
}
