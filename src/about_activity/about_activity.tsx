import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy';
import type { AboutModel } from './about_model';

const AboutActivityWidget = lazyComponent(() => import('./about_activity_widget').then((module) => module.AboutActivityWidget));

/** The about page; its screen's code is loaded when first needed or preloaded. */
export class AboutActivity extends BaseActivity<AboutModel> {
  override preloadScreen(): Promise<void> {
    return AboutActivityWidget.preload();
  }

  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget key={model.routeName} model={model} />;
  }
}
