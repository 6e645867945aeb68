import { ActivityTheme } from '../../builder_base/theme/activity_theme';
import type { AppBarTheme } from '../../builder_base/theme/app_bar_theme';
import { globalColorScheme } from './color_schemes';
import { lazy } from '../config_helpers/lazy';
import { globalTextTheme } from './text_themes';

export const globalTheme = lazy(
  () =>
    new ActivityTheme({
      colorScheme: globalColorScheme(),
      textTheme: globalTextTheme,
      iconTheme: { size: 20, color: globalColorScheme().onBackground },
      primaryIconTheme: { size: 20, color: globalColorScheme().onSurface },
      cardTheme: { color: globalColorScheme().surface, borderRadius: 5, borderColor: '#ffffff1f' },
    }),
);

function playlistAppBar(backgroundColor: string, titleColor = '#ffffff'): AppBarTheme {
  return {
    iconTheme: { size: 20, color: titleColor },
    actionsIconTheme: { size: 20, color: titleColor },
    titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500, color: titleColor },
    statusBarStyle: 'light',
    backgroundColor,
  };
}

function playlistTheme(appBarBackground: string): ActivityTheme {
  return globalTheme().derive({ appBarTheme: playlistAppBar(appBarBackground) });
}

// One theme value serves the four playlists whose settings are identical.
export const audioPlayerActivity5120934871203348Theme = lazy(() => playlistTheme('#00000059'));
export const audioPlayerActivity6639201148857712Theme = lazy(() => playlistTheme('#0b3d4acc'));
export const audioPlayerActivity7204418893350961Theme = lazy(() => playlistTheme('#3a1f5ccc'));
export const audioPlayerActivity8815520374409126Theme = lazy(() => playlistTheme('#1d1f24'));
export const audioPlayerActivity9047713265580043Theme = lazy(() => playlistTheme('#5c2a1fcc'));
export const audioPlayerActivity9932016547718820Theme = lazy(() => playlistTheme('#123d2acc'));
