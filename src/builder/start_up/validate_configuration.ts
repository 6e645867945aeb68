import type { AppModel } from '../../builder_base/models/app_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { ActivityTheme } from '../../builder_base/theme/activity_theme';
import { parseColor } from '../../builder_base/theme/color';
import type { ColorScheme } from '../../builder_base/theme/color_scheme';
import { textRoleNames, type TextStyle } from '../../builder_base/theme/text_theme';
import { DashboardCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { drawerStyles } from '../../builder_base/widgets/drawer/drawer_theme';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { FontProvider } from '../../platform/fonts/font_provider';

/** A configuration entry that is wrong; `file` is the module of the configuration folder that declares it. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';

  constructor(
    message: string,
    readonly file: string,
  ) {
    super(message);
  }
}

/**
 * The one line that says what is wrong with a configuration: the app, the
 * file (when the failure knows it, else the folder) and the entry.
 */
export function describeConfigurationError(error: unknown, { appName, folder }: { readonly appName: string; readonly folder: string }): string {
  const where = error instanceof ConfigurationError ? `${folder}/${error.file}` : `${folder}/`;
  const message = error instanceof Error ? error.message : String(error);
  return `Configuration error in app "${appName}" (${where}): ${message}`;
}

/**
 * Checks, before the first screen, everything in the configuration that a
 * screen would otherwise fail on when first drawn or tapped: what entries
 * refer to (the initial route, dashboard entries, drawer tiles), every text
 * style's font family (themes, app bars, cards, the drawer; search and
 * dialogs draw with the theme roles), the colour schemes that shades are
 * computed from, and every icon's font. The message names the entry.
 */
export function validateConfiguration(appModel: AppModel): void {
  checkReferences(appModel);
  checkTheme(appModel.globalTheme, 'globalTheme');
  for (const activity of appModel.activityList) {
    const model = activity.model;
    if (model.theme) checkTheme(model.theme, `the theme of ${activityName(activity)}`);
    checkFamily(model.icon.fontFamily, `the icon of ${activityName(activity)}`, 'activities.ts');
    for (const [key, card] of activity.dashboardWidgets) {
      if (!(card instanceof DashboardCard)) continue;
      const where = `card "${key}" of ${activityName(activity)}`;
      checkTextStyle(card.titleStyle, `the title style of ${where}`, 'cards.ts');
      checkTextStyle(card.secondaryStyle, `the secondary style of ${where}`, 'cards.ts');
    }
  }
  checkDrawer(appModel);
}

function activityName(activity: BaseActivity): string {
  return `activity "${activity.model.title}" (${activity.model.routeName})`;
}

function checkReferences(appModel: AppModel): void {
  if (!appModel.activityByRoute(appModel.initialRoute)) {
    throw new ConfigurationError(`initialRoute "${appModel.initialRoute}" names no activity of activityList`, 'index.ts');
  }
  for (const activity of appModel.activityList) {
    const model = activity.model;
    if (!(model instanceof DashboardModel)) continue;
    model.cardEntries.forEach((entry, index) => {
      const where = `card entry ${index + 1} of dashboard "${model.title}" (${model.routeName})`;
      const target = appModel.activityByRoute(entry.activityRouteName);
      if (!target) throw new ConfigurationError(`${where} names a missing activity "${entry.activityRouteName}"`, 'activities.ts');
      if (!target.dashboardWidgets.has(entry.cardKey)) {
        throw new ConfigurationError(`${where} names a missing card key "${entry.cardKey}" of "${entry.activityRouteName}"`, 'activities.ts');
      }
    });
  }
}

// Each check names the module of the configuration folder that declares the value.
function checkTheme(theme: ActivityTheme, owner: string): void {
  checkColorScheme(theme.colorScheme, owner);
  for (const role of textRoleNames) {
    checkTextStyle(theme.textTheme[role], `text role ${role} of ${owner}`, 'text_themes.ts');
    checkTextStyle(theme.primaryTextTheme[role], `primary text role ${role} of ${owner}`, 'text_themes.ts');
  }
  const appBar = theme.appBarTheme;
  if (appBar) {
    checkTextStyle(appBar.titleTextStyle, `the app-bar title of ${owner}`, 'themes.ts');
    checkColor(theme.appBarColor, `the app-bar colour of ${owner}`, 'themes.ts');
  }
}

function checkDrawer(appModel: AppModel): void {
  const drawer = appModel.appDrawer;
  drawer.items.forEach((item, index) => {
    if (item.kind !== 'tile') return;
    if (!appModel.activityByRoute(item.model.routeName)) {
      throw new ConfigurationError(`drawer entry ${index + 1} names a missing activity "${item.model.routeName}"`, 'drawer.ts');
    }
  });
  checkColorScheme(drawer.colorScheme, 'appDrawer');
  // The drawer draws with its own roles, filled from the theme of the page it opens over.
  const styles = drawerStyles(drawer, appModel.globalTheme);
  for (const role of textRoleNames) checkTextStyle(styles.textTheme[role], `text role ${role} of appDrawer`, 'text_themes.ts');
  checkTextStyle(styles.headerTitle, 'the header title of appDrawer', 'drawer.ts');
  checkTextStyle(styles.headerSubtitle, 'the header subtitle of appDrawer', 'drawer.ts');
}

const schemeColors = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'secondaryContainer',
  'background',
  'onBackground',
] as const;

function checkColorScheme(scheme: ColorScheme, owner: string): void {
  for (const name of schemeColors) checkColor(scheme[name], `colour ${name} of ${owner}`, 'color_schemes.ts');
}

function checkTextStyle(style: TextStyle, entry: string, file: string): void {
  if (style.fontFamily !== undefined) checkFamily(style.fontFamily, entry, file);
}

function checkFamily(family: string, entry: string, file: string): void {
  try {
    FontProvider.instance.resolve(family, entry);
  } catch (error) {
    throw new ConfigurationError(error instanceof Error ? error.message : String(error), file);
  }
}

function checkColor(color: string, entry: string, file: string): void {
  try {
    parseColor(color);
  } catch {
    throw new ConfigurationError(`${entry} is not a colour: "${color}"`, file);
  }
}
