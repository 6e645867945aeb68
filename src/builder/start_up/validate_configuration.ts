import type { AppModel } from '../../builder_base/models/app_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';

export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}

/**
 * Checks what the configuration refers to before the first screen: every
 * dashboard entry must name an activity of the list and a card key of that
 * activity, and the initial route must exist. The message names the entry.
 */
export function validateConfiguration(appModel: AppModel): void {
  if (!appModel.activityByRoute(appModel.initialRoute)) {
    throw new ConfigurationError(`initialRoute "${appModel.initialRoute}" names no activity of activityList`);
  }
  for (const activity of appModel.activityList) {
    const model = activity.model;
    if (!(model instanceof DashboardModel)) continue;
    model.cardEntries.forEach((entry, index) => {
      const where = `card entry ${index + 1} of dashboard "${model.title}" (${model.routeName})`;
      const target = appModel.activityByRoute(entry.activityRouteName);
      if (!target) throw new ConfigurationError(`${where} names a missing activity "${entry.activityRouteName}"`);
      if (!target.dashboardWidgets.has(entry.cardKey)) {
        throw new ConfigurationError(`${where} names a missing card key "${entry.cardKey}" of "${entry.activityRouteName}"`);
      }
    });
  }
}
