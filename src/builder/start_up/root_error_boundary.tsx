import type { ReactNode } from 'react';
import { reportError } from '../../builder_base/services/crash_reporting';
import { ErrorBoundary } from '../../toolkit/error_boundary/error_boundary';
import { StartUpFailure } from './start_up_failure';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The last line of defence around the whole app: an error no page caught
 * shows the start-up failure naming it, never a blank screen, and goes to
 * crash reporting.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(error) => <StartUpFailure message={messageOf(error)} />}
      onError={(error) => reportError(error, { 'Error when drawing the app: ': messageOf(error) })}
    >
      {children}
    </ErrorBoundary>
  );
}
