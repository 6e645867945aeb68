// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the activities, in order).
// Do not edit: change the manifest; every build writes this file again.
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import { AudioPlayerActivity } from '../../audio_player_activity/audio_player_activity';
import { AudioPlayerModel, type PlayerOptions } from '../../audio_player_activity/audio_player_model';
import { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { DecorationImage } from '../../builder_base/models/decoration_image';
import { IconGlyph } from '../../builder_base/models/icon_glyph';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { withBase } from '../../builder/config_helpers/asset_url';
import { baseFields } from '../../builder/config_helpers/base_fields';
import { catalogTracks } from '../../builder/config_helpers/catalog_tracks';
import { lazy } from '../../builder/config_helpers/lazy';
import { defaultCard, startButtonCard } from './cards';
import { playlistTracks } from './content_catalog';
import { audioPlayerActivity1734700001168220Theme, audioPlayerActivity1734700002322960Theme, audioPlayerActivity1734700004814394Theme, audioPlayerActivity1734700006813984Theme, audioPlayerActivity1734700007404517Theme, audioPlayerActivity1734700009431086Theme } from './themes';

/** Ninth option on, the rest off, in every playlist. */
const playerOptions: PlayerOptions = [false, false, false, false, false, false, false, false, true, false];

export const audioPlayerModel1734700001168220 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayer_1734700001_3f9a1c2b7d', title: 'Playlist 01', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player'],
      theme: audioPlayerActivity1734700001168220Theme(),
      background: withBase('downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700174218.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.assets, playlistTracks[0]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700001168220 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700001168220(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700001168220(), undefined, 'downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700245489.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700002322960 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayer_1734700002_8e41d0a6c5', title: 'Playlist 02', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player'],
      theme: audioPlayerActivity1734700002322960Theme(),
      background: withBase('downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700182137.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.assets, playlistTracks[1]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700002322960 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700002322960(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700002322960(), undefined, 'downloaded_assets/audioplayer_1734700002_8e41d0a6c5/file_1734700253408.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700003005013 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayer_1734700003_b72e95f014', title: 'Playlist 03', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player'],
      theme: audioPlayerActivity1734700001168220Theme(),
      background: withBase('downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700190056.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.assets, playlistTracks[2]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700003005013 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700003005013(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700003005013(), undefined, 'downloaded_assets/audioplayer_1734700003_b72e95f014/file_1734700261327.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700004814394 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayeronline_1734700004_0c6d3a9e82', title: 'Playlist 04', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity1734700004814394Theme(),
      background: withBase('downloaded_assets/audioplayeronline_1734700004_0c6d3a9e82/file_1734700197975.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[3]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700004814394 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700004814394(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700004814394(), undefined, 'downloaded_assets/audioplayeronline_1734700004_0c6d3a9e82/file_1734700269246.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700005904372 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayeronline_1734700005_5a17f4b3e9', title: 'Playlist 05', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity1734700001168220Theme(),
      background: withBase('downloaded_assets/audioplayeronline_1734700005_5a17f4b3e9/file_1734700205894.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[4]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700005904372 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700005904372(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700005904372(), undefined, 'downloaded_assets/audioplayeronline_1734700005_5a17f4b3e9/file_1734700277165.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700006813984 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayeronline_1734700006_d2c8e01a74', title: 'Playlist 06', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity1734700006813984Theme(),
      background: withBase('downloaded_assets/audioplayeronline_1734700006_d2c8e01a74/file_1734700213813.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[5]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700006813984 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700006813984(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700006813984(), undefined, 'downloaded_assets/audioplayeronline_1734700006_d2c8e01a74/file_1734700285084.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700007404517 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayeronline_1734700007_61b9a5d3f0', title: 'Playlist 07', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity1734700007404517Theme(),
      background: withBase('downloaded_assets/audioplayeronline_1734700007_61b9a5d3f0/file_1734700221732.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[6]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700007404517 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700007404517(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700007404517(), undefined, 'downloaded_assets/audioplayeronline_1734700007_61b9a5d3f0/file_1734700293003.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700008944060 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayeronline_1734700008_e4073c8b2d', title: 'Playlist 08', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity1734700001168220Theme(),
      background: withBase('downloaded_assets/audioplayeronline_1734700008_e4073c8b2d/file_1734700229651.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[7]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700008944060 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700008944060(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700008944060(), undefined, 'downloaded_assets/audioplayeronline_1734700008_e4073c8b2d/file_1734700300922.jpg')],
      ]),
    ),
);

export const audioPlayerModel1734700009431086 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayeronline_1734700009_9f2a6e14c7', title: 'Playlist 09', icon: new IconGlyph(0xf001, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity1734700009431086Theme(),
      background: withBase('downloaded_assets/audioplayeronline_1734700009_9f2a6e14c7/file_1734700237570.jpg'),
      showBanner: true,
      showInterstitial: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[8]),
      playerOptions,
    }),
);

export const audioPlayerActivity1734700009431086 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1734700009431086(),
      new Map([
        ['/dashboard_1734700011_a83d5f02e6', defaultCard('/dashboard_1734700011_a83d5f02e6', audioPlayerModel1734700009431086(), undefined, 'downloaded_assets/audioplayeronline_1734700009_9f2a6e14c7/file_1734700308841.jpg')],
      ]),
    ),
);

export const dashboardModel1734700010702696 = lazy(
  () =>
    new DashboardModel({
      ...baseFields({ routeName: '/dashboard_1734700010_47c1e8a9b3', title: 'Start', icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid') }),
      navigationButton: 'drawer',
      showTitle: true,
      showAppBar: false,
      showBanner: false,
      showInterstitial: false,
      interstitialAdTypes: ['adMobInterstitial', 'facebookInterstitial'],
      background: withBase('downloaded_assets/dashboard_1734700010_47c1e8a9b3/file_1734700316760.jpg'),
      headerHeight: 56,
      cardEntries: [
        new DashboardWidgetFactory('/dashboard_1734700011_a83d5f02e6', 'dashboardbutton_1734700012_5c0e7d19a4'),
      ],
      columnCount: 2,
    }),
);

export const dashboardActivity1734700010702696 = lazy(() => new DashboardActivity(dashboardModel1734700010702696()));

export const dashboardModel1734700011025759 = lazy(
  () =>
    new DashboardModel({
      ...baseFields({ routeName: '/dashboard_1734700011_a83d5f02e6', title: 'Audio Album', icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid') }),
      navigationButton: 'backButton',
      showTitle: false,
      showAppBar: true,
      showBanner: false,
      showInterstitial: true,
      interstitialAdTypes: ['adMobInterstitial'],
      appBarBackground: new DecorationImage(withBase('downloaded_assets/dashboard_1734700011_a83d5f02e6/file_1734700332598.jpg'), 'cover', 'center'),
      background: withBase('downloaded_assets/dashboard_1734700011_a83d5f02e6/file_1734700324679.jpg'),
      headerHeight: 250,
      cardEntries: [
        new DashboardWidgetFactory('/audioplayer_1734700001_3f9a1c2b7d', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayer_1734700002_8e41d0a6c5', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayer_1734700003_b72e95f014', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayeronline_1734700004_0c6d3a9e82', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayeronline_1734700005_5a17f4b3e9', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayeronline_1734700006_d2c8e01a74', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayeronline_1734700007_61b9a5d3f0', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayeronline_1734700008_e4073c8b2d', '/dashboard_1734700011_a83d5f02e6'),
        new DashboardWidgetFactory('/audioplayeronline_1734700009_9f2a6e14c7', '/dashboard_1734700011_a83d5f02e6'),
      ],
      columnCount: 2,
    }),
);

export const dashboardActivity1734700011025759 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1734700011025759(),
      new Map([
        ['dashboardbutton_1734700012_5c0e7d19a4', startButtonCard('dashboardbutton_1734700012_5c0e7d19a4', dashboardModel1734700011025759(), 'Menu Utama', undefined, 'Audio Album. Tap anywhere to start')],
      ]),
    ),
);

export const aboutModel2233118241008206 = lazy(
  () =>
    new AboutModel({
      ...baseFields({ routeName: '/about', title: 'About', icon: new IconGlyph(0xf129, 'FontAwesome5_Solid') }),
      navigationButton: 'null',
      author: 'Corvane Studio',
      developerPageUrl: 'https://example.com/developer',
      pageActions: [],
    }),
);

export const aboutActivity2233118241008206 = lazy(() => new AboutActivity(aboutModel2233118241008206()));

/** The playlist activities, in order. */
export const playlistActivities = lazy((): readonly AudioPlayerActivity[] => [
  audioPlayerActivity1734700001168220(),
  audioPlayerActivity1734700002322960(),
  audioPlayerActivity1734700003005013(),
  audioPlayerActivity1734700004814394(),
  audioPlayerActivity1734700005904372(),
  audioPlayerActivity1734700006813984(),
  audioPlayerActivity1734700007404517(),
  audioPlayerActivity1734700008944060(),
  audioPlayerActivity1734700009431086(),
]);

/** Every activity, in order: the playlists, the dashboards, the about page. */
export const activityList = lazy((): readonly BaseActivity[] => [
  audioPlayerActivity1734700001168220(),
  audioPlayerActivity1734700002322960(),
  audioPlayerActivity1734700003005013(),
  audioPlayerActivity1734700004814394(),
  audioPlayerActivity1734700005904372(),
  audioPlayerActivity1734700006813984(),
  audioPlayerActivity1734700007404517(),
  audioPlayerActivity1734700008944060(),
  audioPlayerActivity1734700009431086(),
  dashboardActivity1734700010702696(),
  dashboardActivity1734700011025759(),
  aboutActivity2233118241008206(),
]);
