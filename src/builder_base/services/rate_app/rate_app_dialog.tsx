import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { builtInTextBlock } from '../../../toolkit/a11y';
import { popupRoute, type NavigatorState, type Route } from '../../../toolkit/navigator';

/** The button the user chose; none when the dialog was dismissed without one. */
export type RateDialogChoice = 'rate' | 'later' | 'no';

export const RATE_DIALOG_ROUTE_NAME = 'rate-app-dialog';

interface RateAppDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onChoice: (choice: RateDialogChoice | undefined) => void;
}

export function RateAppDialog({ title, message, onChoice }: RateAppDialogProps) {
  const titleId = useId();
  return (
    <Dialog open scroll="paper" aria-labelledby={titleId} onClose={() => onChoice(undefined)}>
      {/* The title and the buttons are the framework's English; the message is the app's own. */}
      <DialogTitle id={titleId} {...builtInTextBlock} sx={{ pb: 0 }}>
        {title}
      </DialogTitle>
      {/* 24 on every side: the toolkit would otherwise drop the top space under a title. */}
      <DialogContent sx={{ p: 3, '.MuiDialogTitle-root + &': { pt: 3 } }}>
        <DialogContentText component="div">{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice('rate')} {...builtInTextBlock}>
          Rate
        </Button>
        <Button onClick={() => onChoice('later')} {...builtInTextBlock}>
          Maybe later
        </Button>
        <Button onClick={() => onChoice('no')} {...builtInTextBlock}>
          No thanks
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the rate dialog as a popup route, dismissible by a tap outside it or
 * the back action. Completes with the chosen button, or undefined when the
 * dialog was dismissed without one.
 */
export function showRateAppDialog(
  navigator: NavigatorState,
  { title, message }: { readonly title: string; readonly message: string },
): Promise<RateDialogChoice | undefined> {
  const route: Route<RateDialogChoice> = popupRoute<RateDialogChoice>(RATE_DIALOG_ROUTE_NAME, (self) => (
    <RateAppDialog title={title} message={message} onChoice={(choice) => navigator.popRoute(self, choice)} />
  ));
  return navigator.push(route);
}
