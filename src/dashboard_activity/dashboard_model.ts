import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { freezeList } from '../builder_base/models/freeze';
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

  /** Builds the elements once; later calls answer the same list. */
  builtWidgetsOr(build: () => readonly DashboardWidget[]): readonly DashboardWidget[] {
    this.builtWidgetsCache.widgets ??= freezeList(build());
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
