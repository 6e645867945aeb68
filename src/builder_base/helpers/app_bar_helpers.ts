import { alphaOf } from '../theme/color';
import type { ActivityTheme } from '../theme/activity_theme';

/** The default elevation of an opaque app bar. */
export const defaultAppBarElevation = 4;

/**
 * A fully opaque app-bar colour gets the default elevation; a translucent one
 * none, so that it casts no shadow.
 */
export function appBarElevation(theme: ActivityTheme): number {
  return alphaOf(theme.appBarColor) === 255 ? defaultAppBarElevation : 0;
}

/** Height of a toolbar. */
export const toolbarHeight = 56;
