import type { ReactElement } from 'react';

import { BaseActivity, requireModel } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { lazyComponent } from '../builder_base/helpers/lazy_component';
import { PlaceholderActivityWidget } from '../builder_base/activities/base_activity_widget';
import { WebViewModel } from './web_view_model';

// The page and its web view load when an archive is first opened.
const WebViewActivityWidget = lazyComponent(
  () => import('./web_view_pages').then((module) => module.WebViewActivityWidget),
  'WebViewActivityWidget',
  // The frame with its app bar at once, the page's own content when its code is there.
  ({ model }) => <PlaceholderActivityWidget model={model} />,
);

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
    return <WebViewActivityWidget model={model} />;
  }
}
