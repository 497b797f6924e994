import type { ReactElement } from 'react';

import { ActivityPage } from '../builder_base/activities/activity_page';
import { BaseActivity, requireModel } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(private readonly _model: AboutModel) {
    super(new Map());
  }

  get model(): AboutModel {
    return this._model;
  }

  protected ownModel(model: BaseActivityModel): AboutModel {
    return requireModel(model, AboutModel);
  }

  protected buildPage(model: AboutModel): ReactElement {
    return <ActivityPage kind="about" model={model} />;
  }
}
