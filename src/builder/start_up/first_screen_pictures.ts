// Loaded in Node at build time (scripts/vite/first_screen_picture_plugin.ts), not in the page.
import type { AppModel } from '../../builder_base/models/app_model';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { createAppModel } from '../create_app_model';

/** A page the app may open on: its route, its background picture (null without one) and the colour under it. */
export type PagePicture = readonly [route: string, picture: string | null, colour: string];

export interface FirstScreenPictures {
  /** The page shown at an address that names no activity. */
  readonly initialRoute: string;
  /** Every activity's page, in the order the app matches an address against them. */
  readonly pages: readonly PagePicture[];
}

/** Each page's picture and colour, as its page frame draws them (its own theme, or the global one). */
export function picturesOf(app: AppModel): FirstScreenPictures {
  return {
    initialRoute: app.initialRoute,
    pages: app.activityList.map(({ model }) => [model.routeName, model.background ?? null, (model.theme ?? app.globalTheme).pageBackgroundColor] as const),
  };
}

/** What this build's configuration opens on, by address. */
export function appFirstScreenPictures(): FirstScreenPictures {
  loadFonts();
  return picturesOf(createAppModel());
}
