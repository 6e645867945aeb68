/*
 * Connects a dashboard model to the React widget that draws it.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import type { DashboardModel } from './dashboard_model';

/** A dashboard of cards. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected buildScreen(model: DashboardModel): ReactElement {
    // A changed route name remounts the widget, so its state starts afresh.
    return <DashboardActivityWidget key={model.routeName} model={model} />;
  }
}
