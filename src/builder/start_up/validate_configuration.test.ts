import { beforeAll, describe, expect, it } from 'vitest';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { AppModel } from '../../builder_base/models/app_model';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import type { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { createAppModel } from '../create_app_model';
import { validateConfiguration } from './validate_configuration';

let app: AppModel;
beforeAll(() => {
  loadFonts();
  app = createAppModel();
});

function withMainDashboardEntries(entries: DashboardWidgetFactory[]): AppModel {
  const main = app.activityList[10];
  const broken = new DashboardActivity((main.model as DashboardModel).copyWith({ cardEntries: entries }), main.dashboardWidgets);
  return new AppModel({ ...app, activityList: [...app.activityList.slice(0, 10), broken, app.activityList[11]] });
}

describe('validateConfiguration', () => {
  it('accepts this build', () => {
    expect(() => validateConfiguration(app)).not.toThrow();
  });

  it.each([
    [new DashboardWidgetFactory('/audioplayer_0000000000_0000000000', 'x'), /card entry 1 .* missing activity "\/audioplayer_0000000000_0000000000"/],
    [new DashboardWidgetFactory('/audioplayer_1734700001_3f9a1c2b7d', 'no_such_card'), /card entry 1 .* missing card key "no_such_card"/],
  ])('names the entry that refers to nothing', (entry, message) => {
    expect(() => validateConfiguration(withMainDashboardEntries([entry]))).toThrow(message);
  });
});
