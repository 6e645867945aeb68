// Generated configuration: the activities of this app, in order.
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import { AudioPlayerActivity } from '../../audio_player_activity/audio_player_activity';
import { AudioPlayerModel, type PlayerOptions } from '../../audio_player_activity/audio_player_model';
import { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { DecorationImage } from '../../builder_base/models/decoration_image';
import { IconGlyph } from '../../builder_base/models/icon_glyph';
import type { ActivityTheme } from '../../builder_base/theme/activity_theme';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { withBase } from '../config_helpers/asset_url';
import { catalogTracks } from '../config_helpers/catalog_tracks';
import { playlistCard, startCard } from './cards';
import {
  mainBackground,
  mainHeaderImage,
  playlistBackgrounds,
  playlistCardImages,
  playlistTracks,
  startBackground,
} from './content_catalog';
import { lazy } from '../config_helpers/lazy';
import { baseFields } from '../config_helpers/base_fields';
import {
  aboutRouteName,
  mainDashboardRouteName,
  playlistRouteNames,
  startButtonCardKey,
  startDashboardRouteName,
} from './route_names';
import {
  audioPlayerActivity5120934871203348Theme,
  audioPlayerActivity6639201148857712Theme,
  audioPlayerActivity7204418893350961Theme,
  audioPlayerActivity8815520374409126Theme,
  audioPlayerActivity9047713265580043Theme,
  audioPlayerActivity9932016547718820Theme,
} from './themes';

const musicIcon = new IconGlyph(0xf001, 'FontAwesome5_Solid');
const dashboardIcon = new IconGlyph(0xf00a, 'FontAwesome5_Solid');
const infoIcon = new IconGlyph(0xf129, 'FontAwesome5_Solid');

/** Ninth option on, the rest off, in every playlist of this app. */
const playerOptions: PlayerOptions = [false, false, false, false, false, false, false, false, true, false];

const playlistThemes: readonly (() => ActivityTheme)[] = [
  audioPlayerActivity5120934871203348Theme,
  audioPlayerActivity6639201148857712Theme,
  audioPlayerActivity5120934871203348Theme,
  audioPlayerActivity7204418893350961Theme,
  audioPlayerActivity5120934871203348Theme,
  audioPlayerActivity8815520374409126Theme,
  audioPlayerActivity9047713265580043Theme,
  audioPlayerActivity5120934871203348Theme,
  audioPlayerActivity9932016547718820Theme,
];

function playlistTitle(index: number): string {
  return `Playlist ${String(index + 1).padStart(2, '0')}`;
}

// The words of the playlist itself; its tracks' words (file, title, artist) come with its tracks.
function searchKeywordsOf(index: number): readonly string[] {
  return index < 3 ? ['audio', 'player'] : ['audio', 'player', 'online', 'online'];
}

function playlistModel(index: number): AudioPlayerModel {
  const sourceType = index < 3 ? AudioSourceType.assets : AudioSourceType.network;
  return new AudioPlayerModel({
    ...baseFields({
      routeName: playlistRouteNames[index],
      title: playlistTitle(index),
      icon: musicIcon,
    }),
    searchKeywords: searchKeywordsOf(index),
    theme: playlistThemes[index](),
    background: withBase(playlistBackgrounds[index]),
    showBanner: true,
    showInterstitial: true,
    bannerAdTypes: ['facebookBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    contentSource: catalogTracks(sourceType, playlistTracks[index]),
    playerOptions,
  });
}

function playlistActivity(index: number): AudioPlayerActivity {
  const model = playlistModel(index);
  const card = playlistCard(mainDashboardRouteName, model, playlistCardImages[index]);
  return new AudioPlayerActivity(model, new Map([[mainDashboardRouteName, card]]));
}

export const audioPlayerActivity1734700001003411 = lazy(() => playlistActivity(0));
export const audioPlayerActivity1734700002007323 = lazy(() => playlistActivity(1));
export const audioPlayerActivity1734700003001964 = lazy(() => playlistActivity(2));
export const audioPlayerActivity1734700004005580 = lazy(() => playlistActivity(3));
export const audioPlayerActivity1734700005002217 = lazy(() => playlistActivity(4));
export const audioPlayerActivity1734700006009034 = lazy(() => playlistActivity(5));
export const audioPlayerActivity1734700007004471 = lazy(() => playlistActivity(6));
export const audioPlayerActivity1734700008006682 = lazy(() => playlistActivity(7));
export const audioPlayerActivity1734700009008105 = lazy(() => playlistActivity(8));

export const dashboardModel1734700010004528 = lazy(
  () =>
    new DashboardModel({
      ...baseFields({ routeName: startDashboardRouteName, title: 'Start', icon: dashboardIcon }),
      navigationButton: 'drawer',
      showTitle: true,
      showAppBar: false,
      showBanner: false,
      showInterstitial: false,
      interstitialAdTypes: ['adMobInterstitial', 'facebookInterstitial'],
      background: withBase(startBackground),
      headerHeight: 56,
      cardEntries: [new DashboardWidgetFactory(mainDashboardRouteName, startButtonCardKey)],
      columnCount: 2,
    }),
);

export const dashboardModel1734700011006190 = lazy(
  () =>
    new DashboardModel({
      ...baseFields({ routeName: mainDashboardRouteName, title: 'Audio Album', icon: dashboardIcon }),
      navigationButton: 'backButton',
      showTitle: false,
      showAppBar: true,
      appBarBackground: new DecorationImage(withBase(mainHeaderImage), 'cover', 'center'),
      showBanner: false,
      showInterstitial: true,
      interstitialAdTypes: ['adMobInterstitial'],
      background: withBase(mainBackground),
      headerHeight: 250,
      cardEntries: playlistRouteNames.map((route) => new DashboardWidgetFactory(route, mainDashboardRouteName)),
      columnCount: 2,
    }),
);

export const dashboardActivity1734700010004528 = lazy(() => new DashboardActivity(dashboardModel1734700010004528()));

export const dashboardActivity1734700011006190 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1734700011006190(),
      new Map([[startButtonCardKey, startCard(startButtonCardKey, dashboardModel1734700011006190())]]),
    ),
);

export const aboutModel1734700013002876 = lazy(
  () =>
    new AboutModel({
      ...baseFields({ routeName: aboutRouteName, title: 'About', icon: infoIcon }),
      navigationButton: 'null',
      author: 'Corvane Studio',
      developerPageUrl: 'https://example.com/developer',
      pageActions: [],
    }),
);

export const aboutActivity1734700013002876 = lazy(() => new AboutActivity(aboutModel1734700013002876()));

/** The nine playlist activities, in order. */
export const playlistActivities = lazy((): readonly AudioPlayerActivity[] => [
  audioPlayerActivity1734700001003411(),
  audioPlayerActivity1734700002007323(),
  audioPlayerActivity1734700003001964(),
  audioPlayerActivity1734700004005580(),
  audioPlayerActivity1734700005002217(),
  audioPlayerActivity1734700006009034(),
  audioPlayerActivity1734700007004471(),
  audioPlayerActivity1734700008006682(),
  audioPlayerActivity1734700009008105(),
]);

/** Every activity, in order: the nine playlists, the two dashboards, the about page. */
export const activityList = lazy((): readonly BaseActivity[] => [
  ...playlistActivities(),
  dashboardActivity1734700010004528(),
  dashboardActivity1734700011006190(),
  aboutActivity1734700013002876(),
]);
