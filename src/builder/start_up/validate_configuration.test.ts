import { beforeAll, describe, expect, it } from 'vitest';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { AppModel } from '../../builder_base/models/app_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { IconGlyph } from '../../builder_base/models/icon_glyph';
import { ColorScheme } from '../../builder_base/theme/color_scheme';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { AppDrawer, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import type { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { createAppModel } from '../create_app_model';
import { validateConfiguration } from './validate_configuration';

let app: AppModel;
beforeAll(() => {
  loadFonts();
  app = createAppModel();
});

/**
 * Spread into text styles or passed as one; the family is one letter away from Roboto, like a
 * typing slip.
 */
const bad = { fontFamily: 'Robotto' };
/**
 * Both numbers are positions in the app's activity list and have to follow it when activities are
 * added or moved.
 */
const playlist01 = 0;
const mainDashboard = 10;

/** The app with one activity replaced by a copy of the same kind built from `change`. */
function withActivity(index: number, change: (activity: BaseActivity) => { model?: BaseActivityModel; widgets?: BaseActivity['dashboardWidgets'] }): AppModel {
  const activity = app.activityList[index];
  // Whatever change leaves out is taken from the original activity, so a row states only what it
  // breaks.
  const { model = activity.model, widgets = activity.dashboardWidgets } = change(activity);
  const Kind = activity.constructor as new (model: BaseActivityModel, widgets: BaseActivity['dashboardWidgets']) => BaseActivity;
  // The list is copied before the slot is overwritten; the shared app is used by later rows and
  // must stay intact.
  const list = [...app.activityList];
  list[index] = new Kind(model, widgets);
  return new AppModel({ ...app, activityList: list });
}

function withCard(change: Partial<ConstructorParameters<typeof ActivityCard>[0]>): AppModel {
  return withActivity(playlist01, (activity) => {
    // Takes the first card of Playlist 01 and its key; the cast assumes that this entry is an
    // ActivityCard.
    const [key, card] = [...activity.dashboardWidgets][0] as [string, ActivityCard];
    // The key comes last in the spread, so a change cannot make the card disagree with its key in
    // the map. The new map holds this card alone.
    return { widgets: new Map([[key, new ActivityCard({ ...card, ...change, key })]]) };
  });
}

function withDrawer(change: Partial<ConstructorParameters<typeof AppDrawer>[0]>): AppModel {
  // Spreading the drawer keeps its other settings, so only the named fields differ.
  return new AppModel({ ...app, appDrawer: new AppDrawer({ ...app.appDrawer, ...change }) });
}

function withMainDashboardEntries(entries: DashboardWidgetFactory[]): AppModel {
  const main = app.activityList[mainDashboard];
  const broken = new DashboardActivity((main.model as DashboardModel).copyWith({ cardEntries: entries }), main.dashboardWidgets);
  // Ten activities before and index 11 after the dashboard are written out, so these numbers go
  // with mainDashboard being 10 and with the length of the list.
  return new AppModel({ ...app, activityList: [...app.activityList.slice(0, 10), broken, app.activityList[11]] });
}

describe('validateConfiguration', () => {
  it('accepts this build', () => {
    // The baseline for all rows below: if the unchanged app were refused, a refused variant would
    // prove little.
    expect(() => validateConfiguration(app)).not.toThrow();
  });

  it.each<[string, () => AppModel, RegExp]>([
    [
      'a text role of the global theme',
      () => new AppModel({ ...app, globalTheme: app.globalTheme.derive({ textTheme: { bodyLarge: bad } }) }),
      /"Robotto" requested by text role bodyLarge of globalTheme/,
    ],
    [
      'a primary text role of the global theme',
      () => new AppModel({ ...app, globalTheme: app.globalTheme.derive({ primaryTextTheme: { titleLarge: bad } }) }),
      /"Robotto" requested by primary text role titleLarge of globalTheme/,
    ],
    [
      "a text role of an activity's theme",
      () => withActivity(playlist01, ({ model }) => ({ model: model.copyWith({ theme: model.theme!.derive({ textTheme: { labelSmall: bad } }) }) })),
      /"Robotto" requested by text role labelSmall of the theme of activity "Playlist 01" \(\/audioplayer_/,
    ],
    [
      "an activity's app-bar title",
      () =>
        withActivity(playlist01, ({ model }) => {
          const appBarTheme = model.theme!.appBarTheme!;
          return {
            model: model.copyWith({
              theme: model.theme!.derive({ appBarTheme: { ...appBarTheme, titleTextStyle: { ...appBarTheme.titleTextStyle, ...bad } } }),
            }),
          };
        }),
      /"Robotto" requested by the app-bar title of the theme of activity "Playlist 01"/,
    ],
    ["a card's title style", () => withCard({ titleStyle: bad }), /"Robotto" requested by the title style of card "\/dashboard_\w+" of activity "Playlist 01"/],
    ["a card's secondary style", () => withCard({ secondaryStyle: bad }), /"Robotto" requested by the secondary style of card .* of activity "Playlist 01"/],
    [
      'a text role of the drawer',
      () => withDrawer({ textTheme: { ...app.appDrawer.textTheme, bodyLarge: bad } }),
      /"Robotto" requested by text role bodyLarge of appDrawer/,
    ],
    [
      "an activity's icon",
      () => withActivity(playlist01, ({ model }) => ({ model: model.copyWith({ icon: new IconGlyph(0xf001, 'FontAwesome6') }) })),
      /"FontAwesome6" requested by the icon of activity "Playlist 01"/,
    ],
  ])('refuses an unknown font family in %s, naming the entry', (_kind, build, message) => {
    expect(() => validateConfiguration(build())).toThrow(message);
  });

  it.each<[string, () => AppModel, RegExp]>([
    [
      'a dashboard entry naming a missing activity',
      () => withMainDashboardEntries([new DashboardWidgetFactory('/audioplayer_0000000000_0000000000', 'x')]),
      /card entry 1 .* missing activity "\/audioplayer_0000000000_0000000000"/,
    ],
    [
      'a dashboard entry naming a missing card',
      () => withMainDashboardEntries([new DashboardWidgetFactory('/audioplayer_1734700001_3f9a1c2b7d', 'no_such_card')]),
      /card entry 1 .* missing card key "no_such_card"/,
    ],
    [
      'a drawer tile of an activity not in the list',
      () => withDrawer({ items: [new DrawerTile(app.activityList[playlist01].model.copyWith({ routeName: '/audioplayer_0000000000_0000000001' }))] }),
      /drawer entry 1 names a missing activity "\/audioplayer_0000000000_0000000001"/,
    ],
    [
      "a colour of an activity's scheme that is no colour",
      () =>
        withActivity(playlist01, ({ model }) => ({
          model: model.copyWith({ theme: model.theme!.derive({ colorScheme: new ColorScheme({ ...model.theme!.colorScheme, onSurface: '#12345' }) }) }),
        })),
      /colour onSurface of the theme of activity "Playlist 01" .* is not a colour: "#12345"/,
    ],
    [
      'a colour of the drawer that is no colour',
      () => withDrawer({ colorScheme: new ColorScheme({ ...app.appDrawer.colorScheme, onBackground: 'white-ish' }) }),
      /colour onBackground of appDrawer is not a colour: "white-ish"/,
    ],
  ])('refuses %s, naming the entry', (_kind, build, message) => {
    expect(() => validateConfiguration(build())).toThrow(message);
  });
});
