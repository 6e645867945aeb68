// Generated configuration: the activities of this app, in order.
import { AboutActivity } from '../../../src/about_activity/about_activity';
import { AboutModel } from '../../../src/about_activity/about_model';
import { AudioPlayerActivity } from '../../../src/audio_player_activity/audio_player_activity';
import { AudioPlayerModel, type PlayerOptions } from '../../../src/audio_player_activity/audio_player_model';
import { AudioSourceType } from '../../../src/audio_utilities/models/audio_source_type';
import type { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import { IconGlyph } from '../../../src/builder_base/models/icon_glyph';
import { DashboardWidgetFactory } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { DashboardActivity } from '../../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../../src/dashboard_activity/dashboard_model';
import { withBase } from '../../../src/builder/config_helpers/asset_url';
import { catalogTracks } from '../../../src/builder/config_helpers/catalog_tracks';
import { lazy } from '../../../src/builder/config_helpers/lazy';
import { baseFields } from '../../../src/builder/config_helpers/base_fields';
import { playlistCard } from './cards';
import { playlistBackgrounds, playlistCardImages, playlistTracks } from './content_catalog';
import { aboutRouteName, mainDashboardRouteName, networkPlaylistRouteName, packagedPlaylistRouteName } from './route_names';
import { audioPlayerActivity4418203956120734Theme, audioPlayerActivity5529314067231845Theme } from './themes';

const headphonesIcon = new IconGlyph(0xf025, 'FontAwesome5_Solid');
const towerIcon = new IconGlyph(0xf519, 'FontAwesome5_Solid');
const homeIcon = new IconGlyph(0xf015, 'FontAwesome5_Solid');
const infoIcon = new IconGlyph(0xf05a, 'FontAwesome5_Solid');

/** Ninth option on, the rest off. */
const playerOptions: PlayerOptions = [false, false, false, false, false, false, false, false, true, false];

/** The packaged playlist: a banner under the page. */
export const audioPlayerModel4418203956120734 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: packagedPlaylistRouteName, title: 'أغاني المساء', icon: headphonesIcon }),
      // The playlist's own words; its tracks' words come with its tracks.
      searchKeywords: ['audio', 'player'],
      theme: audioPlayerActivity4418203956120734Theme(),
      background: withBase(playlistBackgrounds[0]),
      showBanner: true,
      bannerAdTypes: ['adMobBanner'],
      contentSource: catalogTracks(AudioSourceType.assets, playlistTracks[0]),
      playerOptions,
    }),
);

/** The streamed playlist: no banner; interstitials allowed, but the app has no unit to show. */
export const audioPlayerModel5529314067231845 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: networkPlaylistRouteName, title: 'بث مباشر', icon: towerIcon }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity5529314067231845Theme(),
      background: withBase(playlistBackgrounds[1]),
      showInterstitial: true,
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[1]),
      playerOptions,
    }),
);

export const audioPlayerActivity4418203956120734 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel4418203956120734(),
      new Map([[mainDashboardRouteName, playlistCard(mainDashboardRouteName, audioPlayerModel4418203956120734(), playlistCardImages[0])]]),
    ),
);

export const audioPlayerActivity5529314067231845 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel5529314067231845(),
      new Map([[mainDashboardRouteName, playlistCard(mainDashboardRouteName, audioPlayerModel5529314067231845(), playlistCardImages[1])]]),
    ),
);

/** The first screen: the drawer button leads, the title shows, no background picture. */
export const dashboardModel6630425178342956 = lazy(
  () =>
    new DashboardModel({
      ...baseFields({ routeName: mainDashboardRouteName, title: 'ليالي', icon: homeIcon }),
      navigationButton: 'drawer',
      showTitle: true,
      showAppBar: true,
      headerHeight: 56,
      cardEntries: [
        new DashboardWidgetFactory(packagedPlaylistRouteName, mainDashboardRouteName),
        new DashboardWidgetFactory(networkPlaylistRouteName, mainDashboardRouteName),
      ],
      columnCount: 2,
    }),
);

export const dashboardActivity6630425178342956 = lazy(() => new DashboardActivity(dashboardModel6630425178342956()));

export const aboutModel7741536289453067 = lazy(
  () =>
    new AboutModel({
      ...baseFields({ routeName: aboutRouteName, title: 'حول التطبيق', icon: infoIcon }),
      navigationButton: 'null',
      author: 'استوديو كورفان',
      developerPageUrl: 'https://example.com/developer',
      pageActions: [],
    }),
);

export const aboutActivity7741536289453067 = lazy(() => new AboutActivity(aboutModel7741536289453067()));

/** Every activity, in order: the two playlists, the dashboard, the about page. */
export const activityList = lazy((): readonly BaseActivity[] => [
  audioPlayerActivity4418203956120734(),
  audioPlayerActivity5529314067231845(),
  dashboardActivity6630425178342956(),
  aboutActivity7741536289453067(),
]);
