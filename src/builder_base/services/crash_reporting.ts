import * as Sentry from '@sentry/react';

/** Sends a background failure to crash reporting with a short extra-data text. Never throws. */
export function reportError(error: unknown, extra?: { readonly [key: string]: string }): void {
  try {
    Sentry.captureException(error, extra ? { extra: { ...extra } } : undefined);
  } catch {
    // Crash reporting must never be the reason the app stops.
  }
}
