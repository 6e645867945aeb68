// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (colour schemes).
// Do not edit: change the manifest; every build writes this file again.
import { ColorScheme } from '../../../src/builder_base/theme/color_scheme';
import { lazy } from '../../../src/builder/config_helpers/lazy';

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: '#0f5c4d',
      onPrimary: '#ffffff',
      secondary: '#9a6b00',
      onSecondary: '#ffffff',
      error: '#b3261e',
      onError: '#ffffff',
      surface: '#fffdf7',
      onSurface: '#1f1b16',
      primaryContainer: '#a7f0da',
      secondaryContainer: '#ffdea3',
      background: '#f7f3ea',
      onBackground: '#1f1b16',
    }),
);

export const drawerColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'dark',
      primary: '#7fd8c0',
      onPrimary: '#00382d',
      secondary: '#f0c060',
      onSecondary: '#3f2e00',
      error: '#ffb4ab',
      onError: '#690005',
      surface: '#10302a',
      onSurface: '#e6f2ee',
      primaryContainer: '#0f5c4d',
      secondaryContainer: '#5b4300',
      background: '#0b241f',
      onBackground: '#e6f2ee',
    }),
);

/** The playlist pages' own colours. */
export const playerColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'dark',
      primary: '#7fd8c0',
      onPrimary: '#00382d',
      secondary: '#f0c060',
      onSecondary: '#3f2e00',
      error: '#ffb4ab',
      onError: '#690005',
      surface: '#12302a',
      onSurface: '#eef6f3',
      primaryContainer: '#0f5c4d',
      secondaryContainer: '#5b4300',
      background: '#0b1f1b',
      onBackground: '#f4faf8',
    }),
);
