import type { ActivitySource } from '../../activities/base_activity';
import type { DashboardWidget } from './dashboard_widget';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

/** A dashboard entry that names no activity, or a card key its activity lacks. */
export class DashboardConfigurationError extends Error {
  constructor(
    readonly entry: DashboardWidgetFactory,
    reason: string,
  ) {
    super(`Dashboard entry (activity "${entry.activityRouteName}", card "${entry.cardKey}"): ${reason}`);
    this.name = 'DashboardConfigurationError';
  }
}

/**
 * Resolves each entry to the card of the first activity whose route name it
 * names, under its card key, in order.
 */
export function resolveDashboardCards(app: ActivitySource, entries: readonly DashboardWidgetFactory[]): DashboardWidget[] {
  return entries.map((entry) => {
    const activity = app.activityList.find((candidate) => candidate.model.routeName === entry.activityRouteName);
    if (!activity) throw new DashboardConfigurationError(entry, 'no activity has this route name');
    const card = activity.dashboardWidgets.get(entry.cardKey);
    if (!card) throw new DashboardConfigurationError(entry, 'the activity has no card under this key');
    return card;
  });
}
