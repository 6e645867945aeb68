import { IconButton } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { visuallyHidden } from '../../../toolkit/a11y';

/**
 * The drawer button of a page without an app bar: the first stop in the Tab
 * order, drawn only while it has keyboard focus, so that the page looks the
 * same to pointer users (who open the drawer by the edge swipe).
 */
export function DrawerButtonOnFocus({ onOpen }: { onOpen: () => void }) {
  return (
    <IconButton
      aria-label="Open navigation menu"
      onClick={onOpen}
      sx={{
        // Out of sight but still in the Tab order and the accessibility tree.
        '&:not(:focus)': visuallyHidden,
        position: 'absolute',
        zIndex: 3,
        top: 'calc(4px + env(safe-area-inset-top, 0px))',
        insetInlineStart: 'calc(4px + env(safe-area-inset-left, 0px))',
        width: 48,
        height: 48,
        // White on a dark disc: readable over any page background or picture.
        color: '#ffffff',
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        '&:hover, &.Mui-focusVisible': { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
      }}
    >
      <MenuIcon />
    </IconButton>
  );
}
