import { Button, Paper, Typography } from '@mui/material';
import { builtInTextBlock } from '../../toolkit/a11y';

/** The box shown in place of content that failed to load, with "Try again"; its texts are the framework's English. */
export function ContentFailureDialog({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  return (
    <Paper role="alertdialog" aria-label={title} {...builtInTextBlock} elevation={24} sx={{ mx: 5, px: 3, pt: 3, pb: 1, maxWidth: 360, borderRadius: '4px' }}>
      <Typography variant="h6" component="h2" sx={{ mb: message ? 2 : 1 }}>
        {title}
      </Typography>
      {message && (
        <Typography variant="body1" sx={{ opacity: 0.8 }}>
          {message}
        </Typography>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <Button onClick={onRetry} color="inherit" sx={{ fontWeight: 500 }}>
          Try again
        </Button>
      </div>
    </Paper>
  );
}
