// Loaded in Node at build time (scripts/vite/configured_fonts_plugin.ts), not in the page.
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import type { AppModel } from '../../builder_base/models/app_model';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { createAppModel } from '../create_app_model';
import { configuredFonts, type ConfiguredFonts } from './configured_fonts';

/**
 * What the first screen draws: the record of the initial route (without its
 * theme, whose text roles cover every screen), on a dashboard its cards, and
 * the theme's body and label roles, in which what may come up over any first
 * screen is set (the consent form of a first visit, a dialog, a snack bar).
 */
export function firstScreenOf(app: AppModel): object {
  const first = app.activityByRoute(app.initialRoute);
  if (!first) return {};
  const { theme: _theme, ...model } = first.model;
  const cards =
    first.model instanceof DashboardModel
      ? first.model.cardEntries.map((entry) => app.activityByRoute(entry.activityRouteName)?.dashboardWidgets.get(entry.cardKey))
      : [];
  const { bodyMedium, labelLarge } = (first.model.theme ?? app.globalTheme).textTheme;
  return { model, cards, surfaces: [bodyMedium, labelLarge] };
}

/**
 * What this build's configuration draws, with the families the page offers:
 * the faces of the first screen (the page asks for them ahead; any other face
 * loads when a text first needs it) and the characters of every text.
 */
export function appConfiguredFonts(): ConfiguredFonts {
  loadFonts();
  const app = createAppModel();
  return { faces: configuredFonts(firstScreenOf(app)).faces, text: configuredFonts(app).text };
}
