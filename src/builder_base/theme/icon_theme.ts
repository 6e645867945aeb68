/**
 * Icon size and optional colour; the app bar falls back when unset.
 */
export interface IconTheme {
  readonly size: number;
  readonly color?: string;
}
