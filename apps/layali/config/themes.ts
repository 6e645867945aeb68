// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (themes).
// Do not edit: change the manifest; every build writes this file again.
import { ActivityTheme } from '../../../src/builder_base/theme/activity_theme';
import type { AppBarTheme } from '../../../src/builder_base/theme/app_bar_theme';
import { lazy } from '../../../src/builder/config_helpers/lazy';
import { globalColorScheme, playerColorScheme } from './color_schemes';
import { globalTextTheme } from './text_themes';

export const globalTheme = lazy(() => {
  const scheme = globalColorScheme();
  return new ActivityTheme({
    colorScheme: scheme,
    textTheme: globalTextTheme,
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary },
    cardTheme: { color: scheme.surface, borderRadius: 12, borderColor: '#0f5c4d33' },
  });
});

function playlistAppBar(backgroundColor: string): AppBarTheme {
  return {
    iconTheme: { size: 20, color: '#ffffff' },
    actionsIconTheme: { size: 20, color: '#ffffff' },
    titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, color: '#ffffff' },
    statusBarStyle: 'light',
    backgroundColor,
  };
}

/** A playlist's theme: the player's colours under an app bar of its own colour. */
function playlistTheme(appBarBackground: string): ActivityTheme {
  const scheme = playerColorScheme();
  return globalTheme().derive({
    colorScheme: scheme,
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary },
    cardTheme: { color: scheme.surface, borderRadius: 12, borderColor: '#ffffff1f' },
    appBarTheme: playlistAppBar(appBarBackground),
  });
}

export const audioPlayerActivity1766300001951596Theme = lazy(() => playlistTheme('#0f5c4dcc'));
export const audioPlayerActivity1766300002994661Theme = lazy(() => playlistTheme('#7a4a00cc'));
