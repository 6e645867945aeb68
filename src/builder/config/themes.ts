// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (themes).
// Do not edit: change the manifest; every build writes this file again.
import { ActivityTheme } from '../../builder_base/theme/activity_theme';
import type { AppBarTheme } from '../../builder_base/theme/app_bar_theme';
import { lazy } from '../../builder/config_helpers/lazy';
import { globalColorScheme } from './color_schemes';
import { globalTextTheme } from './text_themes';

export const globalTheme = lazy(() => {
  const scheme = globalColorScheme();
  return new ActivityTheme({
    colorScheme: scheme,
    textTheme: globalTextTheme,
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary },
    cardTheme: { color: scheme.surface, borderRadius: 5, borderColor: '#ffffff1f' },
  });
});

function playlistAppBar(backgroundColor: string): AppBarTheme {
  return {
    iconTheme: { size: 20, color: '#ffffff' },
    actionsIconTheme: { size: 20, color: '#ffffff' },
    titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500, color: '#ffffff' },
    statusBarStyle: 'light',
    backgroundColor,
  };
}

/** A playlist's theme: the app theme under an app bar of its own colour. */
function playlistTheme(appBarBackground: string): ActivityTheme {
  return globalTheme().derive({ appBarTheme: playlistAppBar(appBarBackground) });
}

export const audioPlayerActivity1734700001168220Theme = lazy(() => playlistTheme('#00000059'));
export const audioPlayerActivity1734700002322960Theme = lazy(() => playlistTheme('#0b3d4acc'));
export const audioPlayerActivity1734700004814394Theme = lazy(() => playlistTheme('#3a1f5ccc'));
export const audioPlayerActivity1734700006813984Theme = lazy(() => playlistTheme('#1d1f24'));
export const audioPlayerActivity1734700007404517Theme = lazy(() => playlistTheme('#5c2a1fcc'));
export const audioPlayerActivity1734700009431086Theme = lazy(() => playlistTheme('#123d2acc'));
