import type { ReactElement } from 'react';

import { BaseActivity, requireModel } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { lazyComponent } from '../builder_base/helpers/lazy_component';
import { PlaceholderActivityWidget } from '../builder_base/activities/base_activity_widget';
import { AboutModel } from './about_model';

const AboutActivityWidget = lazyComponent(
  () => import('./about_activity_widget').then((module) => module.AboutActivityWidget),
  'AboutActivityWidget',
  // The frame with its app bar at once, the page's own content when its code is there.
  ({ model }) => <PlaceholderActivityWidget model={model} />,
);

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
    return <AboutActivityWidget model={model} />;
  }
}
