import { Snackbar, SnackbarContent, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/** One message in the error colours at the bottom of the screen; a new `serial` shows it anew. */
export function ErrorSnack({ serial, text, shownForMs, onClose }: { serial: number; text: string; shownForMs: number; onClose: () => void }) {
  const scheme = useTheme().app.colorScheme;
  return (
    <Snackbar
      key={serial}
      open
      autoHideDuration={shownForMs}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // It has no action: a tap on it reaches the control below (a "Download again" under the message).
      sx={{ pointerEvents: 'none' }}
    >
      <SnackbarContent
        role="alert"
        sx={{ backgroundColor: scheme.error, width: '100%' }}
        message={
          <Typography variant="subtitle1" component="span" sx={{ color: scheme.onError }}>
            {text}
          </Typography>
        }
      />
    </Snackbar>
  );
}
