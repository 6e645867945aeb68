// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (text roles).
// Do not edit: change the manifest; every build writes this file again.
import type { TextTheme } from '../../../src/builder_base/theme/text_theme';

export const globalTextTheme: TextTheme = {
  displayLarge: { fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 },
  displayMedium: { fontFamily: 'Roboto', fontSize: 60, fontWeight: 300 },
  displaySmall: { fontFamily: 'Roboto', fontSize: 48, fontWeight: 400 },
  headlineMedium: { fontFamily: 'Roboto', fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontFamily: 'Roboto', fontSize: 24, fontWeight: 400 },
  titleLarge: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700 },
  titleMedium: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 500 },
  titleSmall: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400 },
  bodySmall: { fontFamily: 'Roboto', fontSize: 12, fontWeight: 400 },
  labelLarge: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500 },
  labelSmall: { fontFamily: 'Roboto', fontSize: 10, fontWeight: 400 },
};

export const drawerTextTheme: TextTheme = {
  displayLarge: { fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 },
  displayMedium: { fontFamily: 'Roboto', fontSize: 60, fontWeight: 300 },
  displaySmall: { fontFamily: 'Roboto', fontSize: 48, fontWeight: 400 },
  headlineMedium: { fontFamily: 'Roboto', fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontFamily: 'Roboto', fontSize: 24, fontWeight: 400 },
  titleLarge: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700 },
  titleMedium: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 500 },
  titleSmall: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 500 },
  bodyMedium: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400 },
  bodySmall: { fontFamily: 'Roboto', fontSize: 12, fontWeight: 400 },
  labelLarge: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500 },
  labelSmall: { fontFamily: 'Roboto', fontSize: 10, fontWeight: 400 },
};
