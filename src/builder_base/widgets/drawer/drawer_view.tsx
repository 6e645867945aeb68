/*
 * Draws the drawer from an `AppDrawer`: colours and text styles are computed once per render and
 * handed down to the rows, which read no theme themselves. The scroll position lives on the drawer
 * object instead of in React state, so it is written on scroll and read back when a view mounts. A
 * tap on an entry first removes the popup route around it, then hands the entry's model to
 * `NavigationController`.
 */
import { useContext, useLayoutEffect, useRef } from 'react';
import { AppModelContext } from '../../app_model_context';
import { Box, List, ListItemButton, Typography } from '@mui/material';
import { useNavigator, useOptionalRoute } from '../../../toolkit/navigator';
import { useBuiltInLabel } from '../../../toolkit/a11y';
import { alwaysShownScrollbar } from '../../../toolkit/layout/scrollbar';
import { FontAwesomeGlyph } from '../../../platform/fonts/font_awesome';
import { NavigationController } from '../../services/navigation_controller';
import { cssOfTextStyle } from '../../theme/activity_theme';
import { useActivityTheme } from '../search/search_theme';
import { DrawerDivider, DrawerTile, type AppDrawer } from './app_drawer';
import { drawerStyles, type DrawerStyles } from './drawer_theme';

/**
 * In CSS pixels, without the top safe area, which the header adds: an inset of 24 gives 184. With
 * border-box sizing, padding and border count inside that height.
 */
const headerHeight = 160;

/**
 * The drawer's content: a header in the drawer's primary colour with its
 * image, title and subtitle at the bottom start, and below it the scrollable
 * list of entries, whose position is kept by the drawer across pages.
 */
export function DrawerView({ drawer }: { drawer: AppDrawer }) {
  const pageTheme = useActivityTheme();
  const appModel = useContext(AppModelContext);
  // The page's theme wins over the app-wide one; either supplies just the text roles that the
  // drawer leaves unset.
  const ambient = pageTheme ?? appModel?.globalTheme;
  // A missing theme is not thrown on here, because the hooks below must run in the same order on
  // every render.
  const styles = ambient ? drawerStyles(drawer, ambient) : undefined;
  const list = useRef<HTMLDivElement>(null);
  const listName = useBuiltInLabel('Navigation');
  // A layout effect runs before the browser paints, so the list does not flash at its top first.
  // Scrolling mutates the same drawer object, so it neither renders again nor reruns this effect.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollTop;
  }, [drawer]);

  if (!styles) throw new Error('DrawerView needs an activity theme above it');
  const scheme = drawer.colorScheme;
  // The header keeps its height and the list takes the rest; `minHeight: 0` lets the list shrink
  // below its content's height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', backgroundColor: scheme.background }}>
      <Box
        component="header"
        data-testid="drawer-header"
        sx={{
          flex: 'none',
          height: `calc(${headerHeight}px + env(safe-area-inset-top, 0px))`,
          boxSizing: 'border-box',
          p: '16px 16px 8px',
          mb: '8px',
          borderBottom: `1px solid ${styles.divider.color}`,
          backgroundColor: scheme.primary,
          backgroundImage: drawer.headerImage ? `url("${drawer.headerImage}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <Typography component="h2" sx={{ ...cssOfTextStyle(styles.headerTitle), m: 0, textShadow: '0 1px 3px rgba(0,0,0,.45)' }}>
          {drawer.headerTitle}
        </Typography>
        <Typography
          component="p"
          aria-hidden={drawer.headerSubtitle === '' || undefined}
          sx={{ ...cssOfTextStyle(styles.headerSubtitle), m: 0, minHeight: '1.5em', textShadow: '0 1px 3px rgba(0,0,0,.45)' }}
        >
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <Box
        ref={list}
        onScroll={(event) => (drawer.scrollTop = event.currentTarget.scrollTop)}
        sx={{ flex: 1, minHeight: 0, ...alwaysShownScrollbar(styles.divider.color) }}
      >
        {listName.label}
        <List disablePadding {...listName.labelProps}>
          {drawer.items.map((item, index) =>
            item instanceof DrawerTile ? (
              <DrawerTileView key={index} tile={item} styles={styles} />
            ) : item instanceof DrawerDivider ? (
              <DrawerDividerView key={index} divider={item} styles={styles} />
            ) : null,
          )}
        </List>
      </Box>
    </Box>
  );
}

function DrawerDividerView({ divider, styles }: { divider: DrawerDivider; styles: DrawerStyles }) {
  // Splits the space around the line evenly: height 16 and thickness 1 give 7.5 above and below. A
  // line thicker than the height gets 0, since a negative margin would pull its neighbours over
  // it.
  const margin = Math.max(0, (divider.height - divider.thickness) / 2);
  // Drawn only: a list holds list items, and the line between groups says nothing to a screen reader.
  return (
    <Box
      component="li"
      aria-hidden="true"
      data-drawer-divider=""
      sx={{
        listStyle: 'none',
        height: `${divider.thickness}px`,
        my: `${margin}px`,
        marginInlineStart: `${divider.indent}px`,
        backgroundColor: styles.divider.color,
      }}
    />
  );
}

/** An entry: the activity's icon and title; a tap closes the drawer, then navigates there. */
export function DrawerTileView({ tile, styles }: { tile: DrawerTile; styles: DrawerStyles }) {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const { model } = tile;
  const onTap = () => {
    // A tile placed directly on a page leaves that page alone. The popup goes before the
    // navigation starts, so it does not stay open under the destination.
    if (route && !route.isPageRoute) navigator.popRoute(route);
    void NavigationController.instance.navigateToActivity(model, navigator);
  };
  // The icon column is at least 5 pixels wider than the icon size, so titles line up although
  // glyphs differ in width.
  return (
    <li style={{ listStyle: 'none' }}>
      <ListItemButton aria-label={model.title} onClick={onTap} sx={{ minHeight: 56, px: 2, gap: 2 }}>
        <Box sx={{ minWidth: styles.iconSize + 5, display: 'flex', justifyContent: 'center' }}>
          <FontAwesomeGlyph codePoint={model.icon.codePoint} size={styles.iconSize} color={styles.iconColor} />
        </Box>
        <Typography component="span" sx={{ ...cssOfTextStyle(styles.textTheme.bodyLarge), flex: 1, minWidth: 0 }}>
          {model.title}
        </Typography>
      </ListItemButton>
    </li>
  );
}
