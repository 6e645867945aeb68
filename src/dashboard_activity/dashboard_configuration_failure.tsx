import { Typography } from '@mui/material';

/** Shown in place of a grid whose cards could not be resolved: the entry at fault, never a blank page. */
export function DashboardConfigurationFailure({ error }: { error: Error }) {
  return (
    <div
      role="alert"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 24, textAlign: 'center' }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        This dashboard is misconfigured
      </Typography>
      <Typography variant="body2">{error.message}</Typography>
    </div>
  );
}
