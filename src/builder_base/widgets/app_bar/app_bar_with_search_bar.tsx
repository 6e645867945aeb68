import { builtInText } from '../../../toolkit/a11y';
import { useRef, type ReactNode } from 'react';
import { IconButton, Paper } from '@mui/material';
import { BackArrowIcon } from '../back_arrow_icon';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useNavigator } from '../../../toolkit/navigator';
import type { AppBarAction, PageContext } from '../../models/app_bar_action';
import type { DecorationImage } from '../../models/decoration_image';
import type { ActivityTheme } from '../../theme/activity_theme';
import { cssOfTextStyle } from '../../theme/activity_theme';
import { toolbarHeight } from '../../helpers/app_bar_helpers';

export type LeadingButton = 'drawer' | 'back' | 'none';

export interface AppBarWithSearchBarProps {
  readonly theme: ActivityTheme;
  readonly leading: LeadingButton;
  readonly onOpenDrawer?: () => void;
  readonly title?: ReactNode;
  /** The page's title text, when the bar shows one: the title is then the page's heading. */
  readonly titleText?: string;
  readonly actions: readonly AppBarAction[];
  readonly elevation: number;
  readonly background?: DecorationImage;
  readonly pageContext: PageContext;
  /** The search field laid over the bar, from the top inset down, to the right edge. */
  readonly searchBar?: ReactNode;
  /** Opacity of the toolbar (title, buttons); 1 unless a collapsing header fades it. */
  readonly toolbarOpacity?: number;
  /** Draw no colour of its own (a collapsing header paints behind it). */
  readonly transparent?: boolean;
}

export const topInset = 'env(safe-area-inset-top, 0px)';

/** Which leading button a page gets: none when asked, else the drawer, else back when possible. */
export function impliedLeadingButton(navigationButton: string, hasDrawer: boolean, canGoBack: boolean): LeadingButton {
  if (navigationButton === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/**
 * A page's app bar: leading button, title, up to three action icons (or two
 * and an overflow menu), over an optional background image, with the search
 * field stacked on top.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  const { theme, leading, title, actions, elevation, background, searchBar, toolbarOpacity = 1, transparent } = props;
  const navigator = useNavigator();
  const overflowButton = useRef<HTMLButtonElement>(null);
  const appBarTheme = theme.appBarTheme;
  const iconColor = appBarTheme?.iconTheme.color ?? theme.primaryIconTheme.color;
  const iconSize = appBarTheme?.iconTheme.size ?? theme.primaryIconTheme.size;
  const actionColor = appBarTheme?.actionsIconTheme.color ?? iconColor;
  const actionSize = appBarTheme?.actionsIconTheme.size ?? iconSize;
  const titleStyle = cssOfTextStyle({
    ...theme.primaryTextTheme.titleLarge,
    fontSize: 20,
    ...(appBarTheme?.titleTextStyle ?? {}),
  });
  const shown = actions.length <= 3 ? actions : actions.slice(0, 2);
  const overflow = actions.length <= 3 ? [] : actions.slice(2);

  const openOverflow = () => {
    if (!overflowButton.current) return;
    const anchor = overflowButton.current;
    // The menu's code is loaded the first time it opens.
    void import('./overflow_menu').then(({ showOverflowMenu }) =>
      showOverflowMenu(
        navigator,
        anchor,
        overflow.map((action) => ({ label: action.menuItem.label, onSelected: () => action.menuItem.value(props.pageContext) })),
        { offsetY: 50, background: theme.colorScheme.background },
      ),
    );
  };

  const Title = props.titleText ? 'h1' : 'div';

  // The toolbar's rows are plain elements with inline styles: its opacity follows the scroll offset
  // under a collapsing header, and run-time styles would add a class for every value.
  return (
    <Paper
      component="header"
      data-decoration=""
      square
      elevation={transparent ? 0 : elevation}
      sx={{
        position: 'relative',
        flex: 'none',
        height: `calc(${toolbarHeight}px + ${topInset})`,
        backgroundColor: transparent ? 'transparent' : theme.appBarColor,
        backgroundImage: background ? `url(${background.image})` : 'none',
        backgroundSize: background?.fit ?? 'cover',
        backgroundPosition: background?.alignment ?? 'center',
        color: iconColor,
        zIndex: 2,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          opacity: toolbarOpacity,
        }}
      >
        {leading === 'drawer' && (
          <IconButton
            aria-label="Open navigation menu"
            {...builtInText}
            onClick={props.onOpenDrawer}
            sx={{ color: iconColor, width: 48, height: 48, mx: '4px' }}
          >
            <MenuIcon sx={{ fontSize: iconSize }} />
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton aria-label="Back" {...builtInText} onClick={() => navigator.maybePop()} sx={{ color: iconColor, width: 48, height: 48, mx: '4px' }}>
            <BackArrowIcon sx={{ fontSize: iconSize }} />
          </IconButton>
        )}
        {/* A page heading only when there is a title text: an empty heading names nothing. */}
        <Title
          style={{
            ...titleStyle,
            margin: 0,
            // Title spacing: 16 from the start edge, or from the 56-pixel leading slot.
            marginInlineStart: 16,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Title>
        {shown.map((action, index) => (
          <div key={index} style={{ color: actionColor, display: 'flex' }}>
            {action.appBarIcon}
          </div>
        ))}
        {overflow.length > 0 && (
          <IconButton ref={overflowButton} aria-label="Show menu" {...builtInText} onClick={openOverflow} sx={{ color: actionColor }}>
            <MoreVertIcon sx={{ fontSize: actionSize }} />
          </IconButton>
        )}
      </div>
      {searchBar && <div style={{ position: 'absolute', top: topInset, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}>{searchBar}</div>}
    </Paper>
  );
}
