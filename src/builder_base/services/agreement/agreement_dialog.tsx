/**
 * The dialog of the terms agreement: asks the user to agree, or tells them the
 * app cannot be used without agreeing. Never shown in this build.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { builtInTextBlock } from '../../../toolkit/a11y';

export type AgreementDialogKind = 'request' | 'refusal';

/** `onClose(true)` when the user agreed; `onClose()` when the dialog closed without an answer. */
export function AgreementDialog({ kind, onClose }: { kind: AgreementDialogKind; onClose: (agreed?: true) => void }) {
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="agreement-dialog-title"
    >
      <DialogTitle id="agreement-dialog-title" {...builtInTextBlock}>
        Terms of use
      </DialogTitle>
      <DialogContent>
        <DialogContentText {...builtInTextBlock}>
          {kind === 'request' ? 'Please accept the terms of use to continue.' : 'The app cannot be used without accepting the terms of use.'}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        {kind === 'request' ? (
          <>
            <Button onClick={() => onClose()} {...builtInTextBlock}>
              Decline
            </Button>
            <Button onClick={() => onClose(true)} {...builtInTextBlock}>
              Accept
            </Button>
          </>
        ) : (
          <Button onClick={() => onClose()} {...builtInTextBlock}>
            Close
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
