import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { freezeList } from '../builder_base/models/freeze';
import type { AppModel } from '../builder_base/models/app_model';
import type { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Which element the grid shows: the owning activity's route and the element's key in its map. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetId: string,
  ) {
    Object.freeze(this);
  }

  /** The element, from the first activity with the route; undefined when either is missing. */
  resolve(appModel: AppModel): DashboardWidget | undefined {
    return appModel.activities.find((activity) => activity.model.route === this.activityRoute)?.dashboardWidgets.get(this.widgetId);
  }
}

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly actionButtons: ActionButtonsWidget;
  readonly headerHeight: number;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly actionButtons: ActionButtonsWidget;
  readonly flagAfterActionButtons = true;
  readonly headerHeight: number;
  readonly layoutFlags: readonly boolean[] = Object.freeze([false, false, false]);
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** The elements built from `widgetFactories`, kept after the first build (not part of equality). */
  private readonly builtWidgetsCache: { widgets?: readonly DashboardWidget[] } = {};

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.actionButtons = fields.actionButtons;
    this.headerHeight = fields.headerHeight;
    this.widgetFactories = freezeList(fields.widgetFactories);
    this.columnCount = fields.columnCount;
    if (new.target === DashboardModel) Object.freeze(this);
  }

  get recordName(): string {
    return 'DashboardModel';
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  get builtWidgets(): readonly DashboardWidget[] | undefined {
    return this.builtWidgetsCache.widgets;
  }

  /**
   * The grid's elements, resolved from the factories on the first call and the same list object on
   * every later one. A factory that resolves to nothing is left out (the configuration check refuses
   * such a configuration before it ships).
   */
  getDashboardWidgets(appModel: AppModel): readonly DashboardWidget[] {
    this.builtWidgetsCache.widgets ??= freezeList(
      this.widgetFactories.flatMap((factory) => factory.resolve(appModel) ?? []),
    );
    return this.builtWidgetsCache.widgets;
  }

  protected override equalityFields(): readonly unknown[] {
    return [
      ...super.equalityFields(),
      this.actionButtons,
      this.flagAfterActionButtons,
      this.headerHeight,
      this.layoutFlags,
      this.widgetFactories,
      this.columnCount,
    ];
  }
}
