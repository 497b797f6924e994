import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { freezeList } from '../builder_base/models/freeze';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly author: string;
  /** The app's page on the builder's site; opened by the developer-page button. */
  readonly developerPageUrl: string;
  /** The About page's own actions; they replace the common list wherever actions are read. */
  readonly aboutAppBarActions: readonly AppBarAction[];
}

export class AboutModel extends BaseActivityModel {
  readonly author: string;
  readonly developerPageUrl: string;
  readonly content: readonly unknown[] = Object.freeze([]);
  readonly ownAppBarActions: readonly AppBarAction[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.author = fields.author;
    this.developerPageUrl = fields.developerPageUrl;
    this.ownAppBarActions = freezeList(fields.aboutAppBarActions);
    if (new.target === AboutModel) Object.freeze(this);
  }

  get recordName(): string {
    return 'AboutModel';
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  /** The actions the page frame shows: the About record's own list. */
  get pageAppBarActions(): readonly AppBarAction[] {
    return this.ownAppBarActions;
  }

  // The builder-site link is deliberately left out: two About records that differ only there are equal.
  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.author, this.content, this.ownAppBarActions];
  }
}
