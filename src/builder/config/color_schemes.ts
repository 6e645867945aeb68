// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (colour schemes).
// Do not edit: change the manifest; every build writes this file again.
import { ColorScheme } from '../../builder_base/theme/color_scheme';
import { lazy } from '../../builder/config_helpers/lazy';

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'dark',
      primary: '#4dd0e1',
      onPrimary: '#00363d',
      secondary: '#ffb74d',
      onSecondary: '#3e2500',
      error: '#cf6679',
      onError: '#1a0008',
      surface: '#1d1f24',
      onSurface: '#e6e8ee',
      primaryContainer: '#7fdfeb',
      secondaryContainer: '#5a3f00',
      background: '#121317',
      onBackground: '#f1f2f6',
    }),
);

export const drawerColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: '#00838f',
      onPrimary: '#ffffff',
      secondary: '#ef6c00',
      onSecondary: '#ffffff',
      error: '#b00020',
      onError: '#ffffff',
      surface: '#ffffff',
      onSurface: '#1b1c1f',
      primaryContainer: '#b2ebf2',
      secondaryContainer: '#ffe0b2',
      background: '#fafbfc',
      onBackground: '#1b1c1f',
    }),
);
