/*
 * Runs the same checks over the built-in configuration and each app found in apps/: it must
 * assemble, pass validation, have its media files on disk and agree with its web app manifest.
 * Further tests pin what sets the second app apart and the wording of configuration errors. The
 * table of apps is built while the module loads, since describe.each needs it before any test
 * runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { AudioSourceType } from '../audio_utilities/models/audio_source_type';
import { AppModel } from '../builder_base/models/app_model';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { loadFonts } from '../platform/fonts/load_fonts';
import type { AppConfiguration } from './app_configuration';
import * as builtIn from './config';
import { createAppModel } from './create_app_model';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { describeConfigurationError, validateConfiguration } from './start_up/validate_configuration';

// Every app of the project: the build's own and each folder of apps/ with a manifest, whose
// configuration module the test set-up has generated (scripts/manifest/vitest_setup.mjs).
const generated = import.meta.glob<AppConfiguration>('../../apps/*/config/index.ts', { eager: true });
/**
 * Just the paths are used; without the eager option the glob loads no manifest.
 */
const manifests = Object.keys(import.meta.glob('../../apps/*/app.json'));
/**
 * The rows come from the manifests and not from the generated modules, so an app whose module was
 * not generated still gets a row, with an undefined config that the first test reports by name.
 */
const apps: readonly { name: string; config: AppConfiguration; folder: string; publicDir: string }[] = [
  { name: 'src/builder/config', config: builtIn, folder: 'src/builder/config', publicDir: 'public' },
  ...manifests.map((file) => {
    // Cuts off both ends: "../../apps/layali/app.json" becomes "apps/layali".
    const name = file.replace(/^\.\.\/\.\.\/|\/app\.json$/g, '');
    return { name, config: generated[`../../${name}/config/index.ts`], folder: `${name}/config`, publicDir: `${name}/media` };
  }),
];
const layali = generated['../../apps/layali/config/index.ts'];

const root = path.resolve(__dirname, '../..');

beforeAll(() => loadFonts());

describe('every app of the project', () => {
  it('has a configuration module generated from each manifest of apps/', () => {
    for (const app of apps) expect(app.config, `${app.name}/config/index.ts`).toBeDefined();
    expect(apps.map((app) => app.name)).toContain('apps/layali');
  });

  describe.each(apps)('$name', ({ config, publicDir }) => {
    it('assembles into an AppModel that passes the start-up checks', () => {
      const app = createAppModel(config);
      expect(() => validateConfiguration(app)).not.toThrow();
      expect(app.activityByRoute(app.initialRoute)).toBeDefined();
      // A set drops duplicates, so equal sizes mean that no two activities share a route name.
      expect(new Set(app.activityList.map((activity) => activity.model.routeName)).size).toBe(app.activityList.length);
    });

    it('packages every file its playlists and pictures name', async () => {
      const app = createAppModel(config);
      for (const activity of app.activityList) {
        const model = activity.model;
        if (!(model instanceof AudioPlayerModel)) continue;
        // Track lists are loaded on demand, so they must be awaited before their tracks can be
        // checked.
        for (const audio of await model.contentSource.loadAudios()) {
          // Reading a missing file throws and fails the test; the floor of 1000 bytes also catches
          // an empty or stub file. For streamed tracks just the form of the address is checked,
          // with no request made.
          if (audio.sourceType === AudioSourceType.assets) expect(readFileSync(path.join(root, publicDir, audio.location)).length).toBeGreaterThan(1000);
          else expect(audio.location).toMatch(/^https:\/\//);
        }
        if (model.background) expect(readFileSync(path.join(root, publicDir, model.background.replace(/^\//, ''))).length).toBeGreaterThan(1000);
      }
    });

    it('has a web app manifest named and coloured after its configuration', () => {
      const manifest = JSON.parse(readFileSync(path.join(root, publicDir, 'manifest.webmanifest'), 'utf8')) as Record<string, unknown>;
      const theme = config.globalTheme();
      // toMatchObject compares these three keys and lets the manifest hold others.
      expect(manifest).toMatchObject({ name: config.appName, theme_color: theme.appBarColor, background_color: theme.pageBackgroundColor });
      // An app without a language of its own follows the device, so there is no fixed language or
      // direction to compare.
      if (config.appLanguage) {
        expect(manifest.lang).toBe(config.appLanguage);
        expect(manifest.dir).toBe(SupportedLocalesHelper.isRightToLeft({ languageCode: config.appLanguage }) ? 'rtl' : 'ltr');
      }
    });
  });

  it('the second app differs where the framework branches', async () => {
    const app = createAppModel(layali);
    const models = app.activityList.map((activity) => activity.model);
    const playlists = models.filter((model): model is AudioPlayerModel => model instanceof AudioPlayerModel);
    // The first track stands for its playlist. The exact list also demands two playlists in this
    // order, packaged before streamed.
    expect((await Promise.all(playlists.map((model) => model.contentSource.loadAudios()))).map((audios) => audios[0].sourceType)).toEqual([
      AudioSourceType.assets,
      AudioSourceType.network,
    ]);
    expect(playlists.map((model) => model.showBanner)).toEqual([true, false]);
    expect(app.interstitialAds).toEqual([]);
    const first = app.activityByRoute(app.initialRoute)!.model;
    expect(first).toBeInstanceOf(DashboardModel);
    expect(first.navigationButton).toBe('drawer');
    expect(models.filter((model) => model instanceof DashboardModel)).toHaveLength(1);
    // Arabic is written right to left, so its locale is returned itself and not replaced by
    // English; the tag "ar" has no region, hence the undefined country.
    expect(SupportedLocalesHelper.supportedLocales([app.appLanguage!])).toEqual([{ languageCode: 'ar', countryCode: undefined }]);
    expect(app.globalTheme.colorScheme.brightness).toBe('light');
    expect(app.globalTheme.colorScheme.primary).not.toBe(createAppModel(builtIn).globalTheme.colorScheme.primary);
  });
});

describe('a configuration error', () => {
  it('names the app, the file and the entry', () => {
    const app = createAppModel(layali);
    const dashboard = app.activityByRoute(app.initialRoute)!;
    // The same dashboard with a single card entry, whose route belongs to no activity.
    const broken = new DashboardActivity(
      (dashboard.model as DashboardModel).copyWith({ cardEntries: [new DashboardWidgetFactory('/audioplayer_0000000000_0000000000', 'x')] }),
      dashboard.dashboardWidgets,
    );
    // Swaps the dashboard by identity and keeps its place, so the other activities stay as they
    // were.
    const activities = app.activityList.map((activity) => (activity === dashboard ? broken : activity));
    // Stays empty if validation does not throw, which makes the comparison below fail instead of
    // passing unnoticed.
    let line = '';
    try {
      validateConfiguration(new AppModel({ ...app, activityList: activities }));
    } catch (error) {
      line = describeConfigurationError(error, { appName: app.appName, folder: 'apps/layali/config' });
    }
    // Entries are counted from 1 in the message, so the card at index 0 is entry 1.
    expect(line).toBe(
      `Configuration error in app "ليالي" (apps/layali/config/activities.ts): card entry 1 of dashboard "ليالي" (${app.initialRoute}) names a missing activity "/audioplayer_0000000000_0000000000"`,
    );
  });

  it('that is not about an entry (a colour, a font) still names the app and its folder', () => {
    // With no entry to point at, the message names the folder, ending in a slash, and no file.
    expect(describeConfigurationError(new Error('Not a colour: "#12"'), { appName: 'Audio Album', folder: 'src/builder/config' })).toBe(
      'Configuration error in app "Audio Album" (src/builder/config/): Not a colour: "#12"',
    );
  });
});
