import type { AppModel } from '../builder_base/models/app_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';

/**
 * What a configuration must hold for the runtime to work: unique routes, an initial route that
 * exists, drawer tiles and dashboard elements that resolve. Answers one message per fault.
 */
export function configurationProblems(appModel: AppModel): string[] {
  const problems: string[] = [];
  const routes = appModel.activities.map((activity) => activity.model.route);
  const seen = new Set<string>();
  for (const route of routes) {
    if (seen.has(route)) problems.push(`Two activities share the route "${route}".`);
    seen.add(route);
  }
  if (!seen.has(appModel.initialRoute)) problems.push(`The initial route "${appModel.initialRoute}" names no activity.`);
  for (const item of appModel.drawer.items) {
    if (item.kind === 'tile' && !seen.has(item.model.route)) {
      problems.push(`The drawer tile "${item.model.title}" opens "${item.model.route}", which no activity has.`);
    }
  }
  for (const activity of appModel.activities) {
    const model = activity.model;
    if (!(model instanceof DashboardModel)) continue;
    for (const factory of model.widgetFactories) {
      if (!factory.resolve(appModel)) {
        problems.push(`The dashboard "${model.route}" shows "${factory.widgetId}" of "${factory.activityRoute}", which resolves to nothing.`);
      }
    }
  }
  return problems;
}

/** Refuses a configuration with faults, naming each one. */
export function assertRunnableConfiguration(appModel: AppModel): void {
  const problems = configurationProblems(appModel);
  if (problems.length > 0) throw new Error(`This configuration cannot run:\n${problems.join('\n')}`);
}
