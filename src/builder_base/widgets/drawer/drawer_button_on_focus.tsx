import { builtInText } from '../../../toolkit/a11y';
import './drawer_button_on_focus.css';

/** Material's "Menu" icon (three bars). */
const MENU_ICON = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';

/**
 * The drawer button of a page without an app bar: the first stop in the Tab
 * order, drawn only while it has keyboard focus, so that the page looks the
 * same to pointer users (who open the drawer by the edge swipe). A plain
 * button with static styles: it is on the first screen of every start, where
 * a styled component's run-time styles would cost more than all it shows.
 */
export function DrawerButtonOnFocus({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="drawer-button-on-focus" aria-label="Open navigation menu" {...builtInText} onClick={onOpen}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={MENU_ICON} />
      </svg>
    </button>
  );
}
