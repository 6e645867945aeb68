/** Crash-report settings: the user id and the DSN. */
export interface SentryConfig {
  readonly sentryUserId: string;
  readonly dsn: string;
}
