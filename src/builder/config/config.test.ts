import { beforeAll, describe, expect, it } from 'vitest';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { AudioPlayerModel } from '../../audio_player_activity/audio_player_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { AboutModel } from '../../about_activity/about_model';
import { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import type { AppModel } from '../../builder_base/models/app_model';
import { DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { createAppModel } from '../create_app_model';

let app: AppModel;
beforeAll(() => {
  loadFonts();
  app = createAppModel();
});

const routePattern = /^\/(audioplayer|audioplayeronline|dashboard)_\d{10}_[0-9a-f]{10}$/;

describe('the generated configuration', () => {
  it('lists the nine playlists, the two dashboards and the about page, in order, with generated routes', () => {
    const titles = app.activityList.map((activity) => activity.model.title);
    expect(titles).toEqual([...Array.from({ length: 9 }, (_, i) => `Playlist 0${i + 1}`), 'Start', expect.any(String), 'About']);
    const models = app.activityList.map((activity) => activity.model);
    expect(models.slice(0, 9).every((model) => model instanceof AudioPlayerModel)).toBe(true);
    expect(models.slice(9, 11).every((model) => model instanceof DashboardModel)).toBe(true);
    expect(models[11]).toBeInstanceOf(AboutModel);
    for (const model of models.slice(0, 11)) expect(model.routeName).toMatch(routePattern);
    expect(models[11].routeName).toBe('/about');
    expect(new Set(models.map((model) => model.routeName)).size).toBe(12);
    expect(app.initialRoute).toBe(models[9].routeName);
  });

  it('holds 58 tracks: 6, 8 and 8 packaged, then 10, 10, 10, 2, 2 and 2 streamed over HTTPS, each list loaded when first asked for', async () => {
    const sources = app.activityList.slice(0, 9).map((activity) => (activity.model as AudioPlayerModel).contentSource);
    const playlists = await Promise.all(sources.map((source) => source.loadAudios()));
    // Loaded once: asking again gives the same list.
    expect(await sources[0].loadAudios()).toBe(playlists[0]);
    expect(playlists.map((tracks) => tracks.length)).toEqual([6, 8, 8, 10, 10, 10, 2, 2, 2]);
    for (const track of playlists.slice(0, 3).flat()) {
      expect(track.sourceType).toBe(AudioSourceType.assets);
      expect(track.location).toMatch(/^downloaded_assets\/audioplayer_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/);
    }
    for (const track of playlists.slice(3).flat()) {
      expect(track.sourceType).toBe(AudioSourceType.network);
      expect(track.location).toMatch(/^https:\/\//);
    }
    for (const track of playlists.flat()) {
      expect(track.metadata.title).not.toBe('');
      expect(track.metadata.artist).not.toBe('');
    }
  });

  it('gives each playlist its own theme value, four of them shared, all with an app-bar theme', () => {
    const themes = app.activityList.slice(0, 9).map((activity) => activity.model.theme!);
    const counts = new Map<unknown, number>();
    for (const theme of themes) counts.set(theme, (counts.get(theme) ?? 0) + 1);
    expect([...counts.values()].sort()).toEqual([1, 1, 1, 1, 1, 4]);
    expect(themes.every((theme) => theme.appBarTheme !== undefined)).toBe(true);
    expect(app.globalTheme.primaryColor).toBe(app.globalTheme.colorScheme.surface);
    expect(app.activityList[9].model.theme).toBeUndefined();
  });

  it('lists search keywords of the playlist itself (its tracks\' words come with its tracks); "online" twice for a network list', () => {
    expect(app.activityList[0].model.searchKeywords).toEqual(['audio', 'player']);
    expect(app.activityList[3].model.searchKeywords).toEqual(['audio', 'player', 'online', 'online']);
  });

  it('points every dashboard entry at an existing activity and card key', () => {
    for (const activity of app.activityList.slice(9, 11)) {
      for (const entry of (activity.model as DashboardModel).cardEntries) {
        const target = app.activityByRoute(entry.activityRouteName);
        expect(target, entry.activityRouteName).toBeDefined();
        expect(target!.dashboardWidgets.has(entry.cardKey), entry.cardKey).toBe(true);
      }
    }
    expect((app.activityList[10].model as DashboardModel).cardEntries).toHaveLength(9);
  });

  it('has a drawer of the main dashboard, a divider and the nine playlists', () => {
    const items = app.appDrawer.items;
    expect(items).toHaveLength(11);
    expect(items[0]).toBeInstanceOf(DrawerTile);
    expect((items[0] as DrawerTile).model).toBe(app.activityList[10].model);
    expect(items[1]).toBeInstanceOf(DrawerDivider);
    expect(items.slice(2).map((item) => (item as DrawerTile).model.title)).toEqual(Array.from({ length: 9 }, (_, i) => `Playlist 0${i + 1}`));
  });

  it('creates each value once', () => {
    expect(createAppModel().activityList[0]).toBe(app.activityList[0]);
    expect(app.interstitialInterval).toBe(120000);
    expect(app.projectId).toMatch(/^\d{7}$/);
    expect(app.oneSignalAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(app.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
  });
});
