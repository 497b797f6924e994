import type { ReactElement } from 'react';

import { ActivityPage } from '../builder_base/activities/activity_page';
import { BaseActivity, requireModel } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { WebViewModel } from './web_view_model';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(
    private readonly _model: WebViewModel,
    dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardWidgets);
  }

  get model(): WebViewModel {
    return this._model;
  }

  protected ownModel(model: BaseActivityModel): WebViewModel {
    return requireModel(model, WebViewModel);
  }

  protected buildPage(model: WebViewModel): ReactElement {
    return <ActivityPage kind="webView" model={model} />;
  }
}
