import type { ReactElement } from 'react';

import { ActivityPage } from '../builder_base/activities/activity_page';
import { BaseActivity, requireModel } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel } from './dashboard_model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(
    private readonly _model: DashboardModel,
    dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardWidgets);
  }

  get model(): DashboardModel {
    return this._model;
  }

  protected ownModel(model: BaseActivityModel): DashboardModel {
    return requireModel(model, DashboardModel);
  }

  protected buildPage(model: DashboardModel): ReactElement {
    return <ActivityPage kind="dashboard" model={model} />;
  }
}
