import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** A packaged asset path relative to the asset root, e.g. "downloaded_assets/<F>/index.html". */
  readonly initialUrl: string;
}

/**
 * Record of a web-view activity. The five behaviour flags that follow `initialUrl` are fixed by the
 * builder (true, false, true, false, true) in every instance and copy; nothing in this runtime reads them.
 */
export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;
  readonly flag1 = true;
  readonly flag2 = false;
  readonly flag3 = true;
  readonly flag4 = false;
  readonly flag5 = true;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    if (new.target === WebViewModel) Object.freeze(this);
  }

  get recordName(): string {
    return 'WebViewModel';
  }

  get semanticsLabel(): string {
    return 'Web view page';
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.initialUrl, this.flag1, this.flag2, this.flag3, this.flag4, this.flag5];
  }
}
