import type { ActivityTheme } from '../../theme/activity_theme';
import { withOpacity } from '../../theme/color';
import { textRoleNames, type TextRoleName, type TextStyle } from '../../theme/text_theme';
import type { AppDrawer } from './app_drawer';

type Roles = { readonly [K in TextRoleName]: TextStyle };

export interface DrawerStyles {
  /** The drawer's text roles: its own where set, else the page's recoloured in the drawer's on-background. */
  readonly textTheme: Roles;
  /** The header's two roles. */
  readonly headerTitle: TextStyle;
  readonly headerSubtitle: TextStyle;
  readonly divider: { readonly color: string; readonly thickness: number; readonly indent: number };
  readonly iconSize: number;
  readonly iconColor: string;
}

/**
 * The drawer's own look, computed from the drawer and the page's theme: the
 * drawer keeps its colours whatever theme the page around it uses.
 */
export function drawerStyles(drawer: AppDrawer, ambient: ActivityTheme): DrawerStyles {
  const scheme = drawer.colorScheme;
  const onBackground = scheme.onBackground;
  const onPrimarySide = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const textTheme = {} as { [K in TextRoleName]: TextStyle };
  for (const role of textRoleNames) {
    const own = drawer.textTheme[role];
    textTheme[role] = own ? { ...own, color: own.color ?? onBackground } : { ...ambient.textTheme[role], color: onBackground };
  }
  const primaryRole = (role: 'headlineSmall' | 'titleMedium'): TextStyle => {
    const own = drawer.textTheme[role];
    return own ? { ...own, color: own.color ?? onPrimarySide } : { ...ambient.primaryTextTheme[role], color: onPrimarySide };
  };
  return {
    textTheme,
    headerTitle: primaryRole('headlineSmall'),
    headerSubtitle: primaryRole('titleMedium'),
    divider: { color: withOpacity(onBackground, 0.24), thickness: 0.75, indent: 15 },
    iconSize: drawer.iconTheme.size,
    iconColor: drawer.iconTheme.color ?? withOpacity(onBackground, 0.75),
  };
}
