import type { ReactElement } from 'react';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** Anything that holds the activity list the screens are built from. */
export interface ActivitySource {
  readonly activityList: readonly BaseActivity[];
}

/**
 * One configured activity: its model, its dashboard cards by key, and the
 * screen it builds. The screen is built from the activity of the same route in
 * the app model's list, or from this activity when the list has none.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  getActivity(app: ActivitySource): ReactElement {
    const match = app.activityList.find((activity) => activity.model.routeName === this.model.routeName);
    const source = (match ?? this) as BaseActivity<M>;
    return this.buildScreen(source.model);
  }

  /** Loads the code of this activity's screen ahead of its first use; nothing to load by default. */
  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }

  protected abstract buildScreen(model: M): ReactElement;
}
