import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { AboutActivityWidget } from './about_activity_widget';
import type { AboutModel } from './about_model';

/** The about page. */
export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget key={model.routeName} model={model} />;
  }
}
