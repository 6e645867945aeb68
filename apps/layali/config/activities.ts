// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the activities, in order).
// Do not edit: change the manifest; every build writes this file again.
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
import { baseFields } from '../../../src/builder/config_helpers/base_fields';
import { catalogTracks } from '../../../src/builder/config_helpers/catalog_tracks';
import { lazy } from '../../../src/builder/config_helpers/lazy';
import { defaultCard } from './cards';
import { playlistTracks } from './content_catalog';
import { audioPlayerActivity1766300001951596Theme, audioPlayerActivity1766300002994661Theme } from './themes';

/** Ninth option on, the rest off, in every playlist. */
const playerOptions: PlayerOptions = [false, false, false, false, false, false, false, false, true, false];

export const audioPlayerModel1766300001951596 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayer_1766300001_4b8e2c9d1a', title: 'أغاني المساء', icon: new IconGlyph(0xf025, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player'],
      theme: audioPlayerActivity1766300001951596Theme(),
      background: withBase('downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300023757.jpg'),
      showBanner: true,
      bannerAdTypes: ['adMobBanner'],
      contentSource: catalogTracks(AudioSourceType.assets, playlistTracks[0]),
      playerOptions,
    }),
);

export const audioPlayerActivity1766300001951596 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1766300001951596(),
      new Map([
        ['/dashboard_1766300003_2d9f6b0e4c', defaultCard('/dashboard_1766300003_2d9f6b0e4c', audioPlayerModel1766300001951596(), undefined, 'downloaded_assets/audioplayer_1766300001_4b8e2c9d1a/file_1766300039595.jpg')],
      ]),
    ),
);

export const audioPlayerModel1766300002994661 = lazy(
  () =>
    new AudioPlayerModel({
      ...baseFields({ routeName: '/audioplayeronline_1766300002_a7c3e5f901', title: 'بث مباشر', icon: new IconGlyph(0xf519, 'FontAwesome5_Solid') }),
      searchKeywords: ['audio', 'player', 'online', 'online'],
      theme: audioPlayerActivity1766300002994661Theme(),
      background: withBase('downloaded_assets/audioplayeronline_1766300002_a7c3e5f901/file_1766300031676.jpg'),
      showInterstitial: true,
      interstitialAdTypes: ['adMobInterstitial'],
      contentSource: catalogTracks(AudioSourceType.network, playlistTracks[1]),
      playerOptions,
    }),
);

export const audioPlayerActivity1766300002994661 = lazy(
  () =>
    new AudioPlayerActivity(
      audioPlayerModel1766300002994661(),
      new Map([
        ['/dashboard_1766300003_2d9f6b0e4c', defaultCard('/dashboard_1766300003_2d9f6b0e4c', audioPlayerModel1766300002994661(), undefined, 'downloaded_assets/audioplayeronline_1766300002_a7c3e5f901/file_1766300047514.jpg')],
      ]),
    ),
);

export const dashboardModel1766300003989931 = lazy(
  () =>
    new DashboardModel({
      ...baseFields({ routeName: '/dashboard_1766300003_2d9f6b0e4c', title: 'ليالي', icon: new IconGlyph(0xf015, 'FontAwesome5_Solid') }),
      navigationButton: 'drawer',
      showTitle: true,
      showAppBar: true,
      headerHeight: 56,
      cardEntries: [
        new DashboardWidgetFactory('/audioplayer_1766300001_4b8e2c9d1a', '/dashboard_1766300003_2d9f6b0e4c'),
        new DashboardWidgetFactory('/audioplayeronline_1766300002_a7c3e5f901', '/dashboard_1766300003_2d9f6b0e4c'),
      ],
      columnCount: 2,
    }),
);

export const dashboardActivity1766300003989931 = lazy(() => new DashboardActivity(dashboardModel1766300003989931()));

export const aboutModel5629464791347159 = lazy(
  () =>
    new AboutModel({
      ...baseFields({ routeName: '/about', title: 'حول التطبيق', icon: new IconGlyph(0xf05a, 'FontAwesome5_Solid') }),
      navigationButton: 'null',
      author: 'استوديو كورفان',
      developerPageUrl: 'https://example.com/developer',
      pageActions: [],
    }),
);

export const aboutActivity5629464791347159 = lazy(() => new AboutActivity(aboutModel5629464791347159()));

/** The playlist activities, in order. */
export const playlistActivities = lazy((): readonly AudioPlayerActivity[] => [
  audioPlayerActivity1766300001951596(),
  audioPlayerActivity1766300002994661(),
]);

/** Every activity, in order: the playlists, the dashboards, the about page. */
export const activityList = lazy((): readonly BaseActivity[] => [
  audioPlayerActivity1766300001951596(),
  audioPlayerActivity1766300002994661(),
  dashboardActivity1766300003989931(),
  aboutActivity5629464791347159(),
]);
