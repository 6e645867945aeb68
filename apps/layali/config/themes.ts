import { ActivityTheme } from '../../../src/builder_base/theme/activity_theme';
import type { AppBarTheme } from '../../../src/builder_base/theme/app_bar_theme';
import { lazy } from '../../../src/builder/config_helpers/lazy';
import { globalColorScheme } from './color_schemes';
import { globalTextTheme } from './text_themes';

export const globalTheme = lazy(
  () =>
    new ActivityTheme({
      colorScheme: globalColorScheme(),
      textTheme: globalTextTheme,
      iconTheme: { size: 20, color: globalColorScheme().onBackground },
      primaryIconTheme: { size: 20, color: globalColorScheme().onPrimary },
      cardTheme: { color: globalColorScheme().surface, borderRadius: 12, borderColor: '#0f5c4d33' },
    }),
);

function playlistAppBar(backgroundColor: string): AppBarTheme {
  return {
    iconTheme: { size: 20, color: '#ffffff' },
    actionsIconTheme: { size: 20, color: '#ffffff' },
    titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, color: '#ffffff' },
    statusBarStyle: 'light',
    backgroundColor,
  };
}

export const audioPlayerActivity4418203956120734Theme = lazy(() => globalTheme().derive({ appBarTheme: playlistAppBar('#0f5c4dcc') }));
export const audioPlayerActivity5529314067231845Theme = lazy(() => globalTheme().derive({ appBarTheme: playlistAppBar('#7a4a00cc') }));
