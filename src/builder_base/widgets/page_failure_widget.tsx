import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { BackArrowIcon } from './back_arrow_icon';
import { useNavigator } from '../../toolkit/navigator';
import { ContentFailureDialog } from './content_failure_dialog';
import { builtInText } from '../../toolkit/a11y';

export const pageFailureTitle = 'Something went wrong';
export const pageFailureMessage = 'This page could not be shown.';

/**
 * Drawn in place of a page (or a popup) whose build failed: the failure box
 * with "Try again", on a plain page in the app's colours, with a back button
 * while there is a page to go back to.
 */
export function PageFailureWidget({ label, onRetry }: { label: string; onRetry: () => void }) {
  const navigator = useNavigator();
  const { palette } = useTheme();
  return (
    <main
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.background.default,
        color: palette.text.primary,
      }}
    >
      {navigator.canPop() && (
        <IconButton
          aria-label="Back"
          {...builtInText}
          onClick={() => navigator.maybePop()}
          sx={{ position: 'absolute', top: 'calc(4px + env(safe-area-inset-top, 0px))', insetInlineStart: 4, width: 48, height: 48, color: 'inherit' }}
        >
          <BackArrowIcon />
        </IconButton>
      )}
      <ContentFailureDialog title={pageFailureTitle} message={pageFailureMessage} onRetry={onRetry} />
    </main>
  );
}
