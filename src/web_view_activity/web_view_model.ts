import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarActionEntry } from '../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** A web address, or the path of a local asset. */
  readonly initialUrl: string;
}

export class WebViewModel extends BaseActivityModel {
  static readonly typeName = 'WebViewModel';

  readonly initialUrl: string;
  /** Five fixed switches carried over from the builder; nothing reads them. */
  readonly switches: readonly [boolean, boolean, boolean, boolean, boolean] = [
    false,
    false,
    true,
    false,
    true,
  ];

  constructor(f: WebViewModelFields) {
    super(f);
    this.initialUrl = f.initialUrl;
  }

  get pageLabel(): string {
    return 'Web view page';
  }

  /** The screen hands the frame a copy carrying its own actions in front. */
  copyWith(o: { appBarActions?: readonly AppBarActionEntry[]; initialUrl?: string }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields,
      appBarActions: o.appBarActions ?? this.appBarActions,
      initialUrl: o.initialUrl ?? this.initialUrl,
    });
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.initialUrl, this.switches];
  }
}
