import type { IconTheme } from './icon_theme';
import type { TextStyle } from './text_theme';

/** The app-bar theme of an activity; the background may be translucent. */
export interface AppBarTheme {
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
  readonly statusBarStyle: 'light' | 'dark';
  readonly backgroundColor?: string;
}
