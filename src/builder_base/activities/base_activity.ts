import type { ReactElement } from 'react';

import type { AppModel } from '../models/app_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** One activity of the app: a page with a route. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  /**
   * Dashboard elements that represent this activity, keyed by the route of the dashboard that shows
   * them or by an element id of the dashboard's own elements.
   */
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;

  protected constructor(dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    this.dashboardWidgets = dashboardWidgets;
  }

  abstract get model(): M;

  /**
   * Builds the activity's page from the record that the application holds for this route, so a
   * page always shows the configured record; falls back to this activity's own record.
   */
  getActivity(appModel: AppModel): ReactElement {
    const found = appModel.activities.find((activity) => activity.model.route === this.model.route) ?? this;
    return this.buildPage(this.ownModel(found.model), appModel);
  }

  /** The record as this kind's own class; a record of another kind is a configuration error. */
  protected abstract ownModel(model: BaseActivityModel): M;

  protected abstract buildPage(model: M, appModel: AppModel): ReactElement;
}

export function requireModel<M extends BaseActivityModel>(
  model: BaseActivityModel,
  kind: abstract new (...args: never[]) => M,
): M {
  if (!(model instanceof kind)) {
    throw new TypeError(`The activity at ${model.route} is a ${model.recordName}, not a ${kind.name}.`);
  }
  return model;
}
