// Writes an app's configuration module from its description
// (app_description.mjs): one TypeScript source per concern, in the shape the
// framework reads (src/builder/app_configuration.ts), and the web app manifest.
// Each file has one function here; change the shape of a file there.
import path from 'node:path';

/** A TypeScript string literal in single quotes. */
export const q = (text) => `'${String(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
const list = (items, indent = '  ') => items.map((item) => `${indent}${item},`).join('\n');
const codePoint = (hex) => `0x${hex.toLowerCase()}`;
const objectLiteral = (value) =>
  `{ ${Object.entries(value)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}: ${typeof v === 'string' ? q(v) : Array.isArray(v) ? `[${v.map((x) => (typeof x === 'string' ? q(x) : x)).join(', ')}]` : v}`)
    .join(', ')} }`;

/** The module path from the configuration folder to a framework module under src/. */
export function importer(configDir, projectRoot) {
  const toSrc = path.relative(configDir, path.join(projectRoot, 'src')).split(path.sep).join('/');
  return (module) => `${toSrc}/${module}`;
}

const header = (description, source) =>
  `// Generated from ${source} by scripts/manifest/emit_config.mjs (${description}).\n// Do not edit: change the manifest; every build writes this file again.\n`;

const modelName = (activity) => ({ playlist: 'audioPlayerModel', dashboard: 'dashboardModel', about: 'aboutModel' })[activity.kind] + activity.id;
const activityName = (activity) => ({ playlist: 'audioPlayerActivity', dashboard: 'dashboardActivity', about: 'aboutActivity' })[activity.kind] + activity.id;
const cardFunction = (style) => `${style.replace(/[^A-Za-z0-9]+(.)?/g, (_, c) => (c ? c.toUpperCase() : ''))}Card`;

function servicesSource(app, from, source) {
  const s = app.services;
  return `${header("the app's identity and the settings of the outside services", source)}import type { RateAppConfig } from '${from('builder_base/models/rate_app_config')}';
import type { SentryConfig } from '${from('builder_base/models/sentry_config')}';

export const appName = ${q(app.name)};
export const appVersion = ${q(app.version)};
export const versionCode = ${app.versionCode};
export const appId = ${q(app.id)};
export const builderVersion = ${q(app.builderVersion)};
export const projectId = ${q(app.projectId)};
export const interstitialInterval = ${app.ads.interstitialInterval};
${app.language ? `\n/** The app's own language: its layout direction and toolkit texts on every device. */\nexport const appLanguage = ${q(app.language)};\n` : ''}
export const flurryAndroidApiKey = ${q(s.flurry.androidApiKey)};
export const flurryIosApiKey = ${q(s.flurry.iosApiKey)};

export const oneSignalAppId = ${q(s.oneSignalAppId)};

export const sentryConfig: SentryConfig = {
  sentryUserId: ${q(s.sentry.userId)},
  dsn: ${q(s.sentry.dsn)},
};

export const rateAppConfig: RateAppConfig = {
  enabled: ${s.ratePrompt.enabled},
  showOnlyOnSecondLaunch: ${s.ratePrompt.showOnlyOnSecondLaunch},
  minDays: ${s.ratePrompt.minDays},
  remindDays: ${s.ratePrompt.remindDays},
  storeAppId: ${s.ratePrompt.storeAppId ? q(s.ratePrompt.storeAppId) : 'appId'},
  message: ${q(s.ratePrompt.message)},
};

/** Firebase web options of this app's project (none: Firebase is not started). */
export const firebaseOptions = {
${list(Object.entries(s.firebase).map(([k, v]) => `${k}: ${q(v)}`))}
} as const;
`;
}

function routeNamesSource(app, source) {
  const packaged = app.playlists.filter((p) => p.packaged).map((p) => q(p.route));
  const network = app.playlists.filter((p) => !p.packaged).map((p) => q(p.route));
  const main = app.dashboards.find((d) => d.route !== app.initialRoute) ?? app.dashboards[0];
  return `${header('route names', source)}
/** Every playlist, in order. */
export const playlistRouteNames: readonly string[] = [
${list(app.playlists.map((p) => q(p.route)))}
];
export const packagedPlaylistRouteNames: readonly string[] = [${packaged.join(', ')}];
export const networkPlaylistRouteNames: readonly string[] = [${network.join(', ')}];
export const dashboardRouteNames: readonly string[] = [${app.dashboards.map((d) => q(d.route)).join(', ')}];
/** The first screen. */
export const startDashboardRouteName = ${q(app.initialRoute)};
/** The dashboard of the playlists: the first one after the start page, or the start page when it is the only one. */
export const mainDashboardRouteName = ${q(main.route)};
export const aboutRouteName = '/about';
`;
}

// Each playlist's tracks are a module of their own, tracks/playlist_NN.ts
// (\`export const tracks: readonly CatalogTrack[]\`), named in the catalogue by a
// dynamic import, \`playlistTracks[i]\` (i: the playlist's place among all the
// playlists): a playlist's tracks load when it opens, and the first load of the
// app carries none. content_tracks.ts gathers them all for tests and tools.

/** The module name of playlist \`i\` (0-based): playlist_01, playlist_02, … */
export const trackModuleName = (i) => `playlist_${String(i + 1).padStart(2, '0')}`;

/**
 * Above this many tracks a list is written as text, one track per line, which
 * the app reads a track at a time as the track is asked for
 * (src/content_source/catalog_lines.ts): a long list opens at the cost of a
 * short one.
 */
const LINES_FROM = 200;

const trackFields = (t) => ({ location: t.location, title: t.title, artist: t.artist, hasCover: t.hasCover, fileLabel: t.fileLabel });

/** The lines of a long list: each track a JSON array [location, title, artist, hasCover, fileLabel?]. */
export function trackLinesText(tracks) {
  return tracks.map((t) => JSON.stringify([t.location, t.title, t.artist, t.hasCover, ...(t.fileLabel === undefined ? [] : [t.fileLabel])])).join('\n');
}

/**
 * tracks/playlist_NN.ts: one playlist's tracks. `from` names a framework
 * module from the configuration folder (a long list's module reads its lines
 * through one).
 */
export function trackModuleSource(headerText, tracks, from) {
  const lines = tracks.length > LINES_FROM;
  const body = lines ? `catalogLines(${q(trackLinesText(tracks))})` : `[\n${list(tracks.map((t) => objectLiteral(trackFields(t))))}\n]`;
  return `${headerText}
import type { CatalogTrack } from '../content_catalog';
${lines ? `import { catalogLines } from '../${from('content_source/catalog_lines')}';\n` : ''}
export const tracks: readonly CatalogTrack[] = ${body};
`;
}

function contentTracksSource(app, source) {
  const names = app.playlists.map((_, i) => trackModuleName(i));
  const of = (packaged) => names.filter((_, i) => app.playlists[i].packaged === packaged).join(', ');
  return `${header("every playlist's tracks at once, for tests and tools; the app loads them one playlist at a time", source)}
${names.map((n) => `import { tracks as ${n} } from './tracks/${n}';`).join('\n')}

export type { CatalogTrack } from './content_catalog';

/** Every playlist's tracks, in order. */
export const allPlaylists = [${names.join(', ')}] as const;
/** The playlists of packaged files; a location is an asset key. */
export const packagedPlaylists = [${of(true)}] as const;
/** The playlists streamed over HTTPS. */
export const networkPlaylists = [${of(false)}] as const;
`;
}

function catalogSource(app, source) {
  return `${header('the catalogue of tracks and icons', source)}
export interface CatalogTrack {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
  readonly hasCover: boolean;
  /** Packaged tracks only: the file name. */
  readonly fileLabel?: string;
}

/**
 * The playlists, in order: each one's tracks are a module of their own
 * (tracks/), loaded when the playlist opens, so the first load carries no
 * track data. A packaged track's location is an asset key (a path under the
 * app's packaged files), a streamed one's an HTTPS address.
 */
export const playlistTracks: readonly (() => Promise<{ readonly tracks: readonly CatalogTrack[] }>)[] = [
${list(app.playlists.map((p, i) => `() => import('./tracks/${trackModuleName(i)}')`))}
];

export const defaultMusicIcon = 'packages/audio_utilities/assets/music-icon.png';

/** Icons of the web app manifest, relative to the base URL. */
export const appIcons: readonly { src: string; sizes: string; purpose: string }[] = [
${list(app.icons.map((icon) => objectLiteral({ src: icon.file, sizes: icon.sizes, purpose: icon.purpose })))}
];
`;
}

const schemeSource = (colors) =>
  `new ColorScheme({\n${list(
    Object.entries(colors).map(([k, v]) => `${k}: ${q(v)}`),
    '      ',
  )}\n    })`;

function colorSchemesSource(app, from, source) {
  return `${header('colour schemes', source)}import { ColorScheme } from '${from('builder_base/theme/color_scheme')}';
import { lazy } from '${from('builder/config_helpers/lazy')}';

export const globalColorScheme = lazy(
  () =>
    ${schemeSource(app.theme.colors)},
);

export const drawerColorScheme = lazy(
  () =>
    ${schemeSource(app.drawer.colors)},
);
${
  app.playerTheme
    ? `
/** The playlist pages' own colours. */
export const playerColorScheme = lazy(
  () =>
    ${schemeSource(app.playerTheme.colors)},
);
`
    : ''
}`;
}

const rolesSource = (roles) => list(Object.entries(roles).map(([role, style]) => `${role}: ${objectLiteral(style)}`));

function textThemesSource(app, from, source) {
  return `${header('text roles', source)}import type { TextTheme } from '${from('builder_base/theme/text_theme')}';

export const globalTextTheme: TextTheme = {
${rolesSource(app.theme.roles)}
};

export const drawerTextTheme: TextTheme = {
${rolesSource(app.drawer.roles)}
};
`;
}

/** The distinct app-bar colours of the playlists: one theme value serves every playlist of the same colour. */
export function playlistThemes(app) {
  const byColor = new Map();
  for (const playlist of app.playlists) if (!byColor.has(playlist.appBarColor)) byColor.set(playlist.appBarColor, `audioPlayerActivity${playlist.id}Theme`);
  return byColor;
}

function themesSource(app, from, source) {
  const theme = app.theme;
  const card = (t) => `{ color: scheme.surface, borderRadius: ${t.cardRadius}${t.cardBorder ? `, borderColor: ${q(t.cardBorder)}` : ''} }`;
  const titleWeight = theme.roles.titleLarge.fontWeight;
  const playerScheme = app.playerTheme
    ? `  const scheme = playerColorScheme();
  return globalTheme().derive({
    colorScheme: scheme,
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary },
    cardTheme: ${card(app.playerTheme)},
    appBarTheme: playlistAppBar(appBarBackground),
  });`
    : '  return globalTheme().derive({ appBarTheme: playlistAppBar(appBarBackground) });';
  return `${header('themes', source)}import { ActivityTheme } from '${from('builder_base/theme/activity_theme')}';
import type { AppBarTheme } from '${from('builder_base/theme/app_bar_theme')}';
import { lazy } from '${from('builder/config_helpers/lazy')}';
import { globalColorScheme${app.playerTheme ? ', playerColorScheme' : ''} } from './color_schemes';
import { globalTextTheme } from './text_themes';

export const globalTheme = lazy(() => {
  const scheme = globalColorScheme();
  return new ActivityTheme({
    colorScheme: scheme,
    textTheme: globalTextTheme,
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary },
    cardTheme: ${card(theme)},
  });
});

function playlistAppBar(backgroundColor: string): AppBarTheme {
  return {
    iconTheme: { size: 20, color: '#ffffff' },
    actionsIconTheme: { size: 20, color: '#ffffff' },
    titleTextStyle: { fontFamily: ${q(theme.font)}, fontSize: 20, fontWeight: ${titleWeight}, color: '#ffffff' },
    statusBarStyle: 'light',
    backgroundColor,
  };
}

/** A playlist's theme: ${app.playerTheme ? "the player's colours" : 'the app theme'} under an app bar of its own colour. */
function playlistTheme(appBarBackground: string): ActivityTheme {
${playerScheme}
}

${[...playlistThemes(app)].map(([color, name]) => `export const ${name} = lazy(() => playlistTheme(${q(color)}));`).join('\n')}
`;
}

function cardsSource(app, from, source) {
  const styles = Object.entries(app.cardStyles).map(([name, style]) => {
    const [top, right, bottom, left] = style.margin;
    return `/** A card of the style "${name}". */
export function ${cardFunction(name)}(key: string, activityModel: BaseActivityModel, title?: string, image?: string, pictureText?: string): ActivityCard {
  return new ActivityCard({
    key,
    columns: ${style.columns},
    rows: ${style.rows},
    margin: { top: ${top}, right: ${right}, bottom: ${bottom}, left: ${left} },
    shape: { borderRadius: ${style.radius}, borderColor: ${q(style.borderColor)}, borderWidth: ${style.borderWidth} },
    cardColor: ${q(style.color)},
    image: image === undefined ? undefined : withBase(image),
    cardTitle: title ?? activityModel.title,
    pictureText,
    titleStyle: { fontFamily: ${q(style.font)}, fontSize: 20, fontWeight: 700, color: ${q(style.titleColor)} },
    secondaryStyle: { fontFamily: ${q(style.font)}, fontSize: 14, fontWeight: 400, color: ${q(style.subtitleColor)} },
    stripColor: ${q(style.stripColor)},
    iconTheme: { size: 20, color: ${q(style.iconColor)} },
    activityModel,
  });
}`;
  });
  return `${header('the looks of the dashboard cards', source)}import type { BaseActivityModel } from '${from('builder_base/activities/base_activity_model')}';
import { ActivityCard } from '${from('builder_base/widgets/dashboard_elements/dashboard_card')}';
import { withBase } from '${from('builder/config_helpers/asset_url')}';

${styles.join('\n\n')}
`;
}

function activitiesSource(app, from, source) {
  const themes = playlistThemes(app);
  const base = (activity) =>
    Object.entries(activity.base)
      .map(([k, v]) => `      ${k}: ${Array.isArray(v) ? `[${v.map(q).join(', ')}]` : typeof v === 'string' ? q(v) : v},\n`)
      .join('');
  const image = (file) => `withBase(${q(file)})`;
  const head = (activity) =>
    `      ...baseFields({ routeName: ${q(activity.route)}, title: ${q(activity.title)}, icon: new IconGlyph(${codePoint(activity.icon)}, 'FontAwesome5_Solid') }),\n`;
  const cardMap = (activity) =>
    activity.cards.length === 0
      ? ''
      : `,\n      new Map([\n${activity.cards
          .map(
            (card) =>
              `        [${q(card.key)}, ${cardFunction(card.style)}(${q(card.key)}, ${modelName(activity)}(), ${card.title === undefined ? 'undefined' : q(card.title)}${card.image || card.pictureText ? `, ${card.image ? q(card.image) : 'undefined'}` : ''}${card.pictureText ? `, ${q(card.pictureText)}` : ''})],`,
          )
          .join('\n')}\n      ]),\n    `;
  const activityValue = (activity, kind) =>
    activity.cards.length === 0
      ? `export const ${activityName(activity)} = lazy(() => new ${kind}(${modelName(activity)}()));`
      : `export const ${activityName(activity)} = lazy(\n  () =>\n    new ${kind}(\n      ${modelName(activity)}()${cardMap(activity)}),\n);`;

  const playlists = app.playlists.map((p) => {
    // The playlist's own words; its tracks' words (file, title, artist) come with its tracks.
    const keywords = p.packaged ? `['audio', 'player']` : `['audio', 'player', 'online', 'online']`;
    return `export const ${modelName(p)} = lazy(
  () =>
    new AudioPlayerModel({
${head(p)}      searchKeywords: ${keywords},
      theme: ${themes.get(p.appBarColor)}(),
${p.background ? `      background: ${image(p.background)},\n` : ''}${base(p)}      contentSource: catalogTracks(AudioSourceType.${p.packaged ? 'assets' : 'network'}, playlistTracks[${app.playlists.indexOf(p)}]),
      playerOptions,
    }),
);

${activityValue(p, 'AudioPlayerActivity')}`;
  });

  const dashboards = app.dashboards.map(
    (d) => `export const ${modelName(d)} = lazy(
  () =>
    new DashboardModel({
${head(d)}${base(d)}${d.headerImage ? `      appBarBackground: new DecorationImage(${image(d.headerImage)}, 'cover', 'center'),\n` : ''}${d.background ? `      background: ${image(d.background)},\n` : ''}      headerHeight: ${d.headerHeight},
      cardEntries: [
${d.entries.map((e) => `        new DashboardWidgetFactory(${q(e.opens)}, ${q(e.key)}),`).join('\n')}
      ],
      columnCount: ${d.columns},
    }),
);

${activityValue(d, 'DashboardActivity')}`,
  );

  const about = app.about
    ? `export const ${modelName(app.about)} = lazy(
  () =>
    new AboutModel({
${head(app.about)}${base(app.about)}      author: ${q(app.about.author)},
      developerPageUrl: ${q(app.about.developerPageUrl)},
      pageActions: [],
    }),
);

${activityValue(app.about, 'AboutActivity')}`
    : '';

  const usedStyles = [...new Set(app.activities.flatMap((a) => a.cards.map((c) => cardFunction(c.style))))].sort();
  const kinds = new Set(app.activities.map((a) => a.kind));
  return `${header('the activities, in order', source)}${kinds.has('about') ? `import { AboutActivity } from '${from('about_activity/about_activity')}';\nimport { AboutModel } from '${from('about_activity/about_model')}';\n` : ''}import { AudioPlayerActivity } from '${from('audio_player_activity/audio_player_activity')}';
import { AudioPlayerModel, type PlayerOptions } from '${from('audio_player_activity/audio_player_model')}';
import { AudioSourceType } from '${from('audio_utilities/models/audio_source_type')}';
import type { BaseActivity } from '${from('builder_base/activities/base_activity')}';
${app.dashboards.some((d) => d.headerImage) ? `import { DecorationImage } from '${from('builder_base/models/decoration_image')}';\n` : ''}import { IconGlyph } from '${from('builder_base/models/icon_glyph')}';
import { DashboardWidgetFactory } from '${from('builder_base/widgets/dashboard_elements/dashboard_widget_factory')}';
import { DashboardActivity } from '${from('dashboard_activity/dashboard_activity')}';
import { DashboardModel } from '${from('dashboard_activity/dashboard_model')}';
import { withBase } from '${from('builder/config_helpers/asset_url')}';
import { baseFields } from '${from('builder/config_helpers/base_fields')}';
import { catalogTracks } from '${from('builder/config_helpers/catalog_tracks')}';
import { lazy } from '${from('builder/config_helpers/lazy')}';
${usedStyles.length ? `import { ${usedStyles.join(', ')} } from './cards';\n` : ''}import { playlistTracks } from './content_catalog';
${themes.size ? `import { ${[...new Set(themes.values())].sort().join(', ')} } from './themes';\n` : ''}
/** Ninth option on, the rest off, in every playlist. */
const playerOptions: PlayerOptions = [false, false, false, false, false, false, false, false, true, false];

${[...playlists, ...dashboards, about].filter(Boolean).join('\n\n')}

/** The playlist activities, in order. */
export const playlistActivities = lazy((): readonly AudioPlayerActivity[] => [
${list(app.playlists.map((a) => `${activityName(a)}()`))}
]);

/** Every activity, in order: the playlists, the dashboards, the about page. */
export const activityList = lazy((): readonly BaseActivity[] => [
${list(app.activities.map((a) => `${activityName(a)}()`))}
]);
`;
}

function drawerSource(app, from, source) {
  const byRoute = new Map(app.activities.map((a) => [a.route, a]));
  const items = app.drawer.items.map((item) =>
    item.divider ? 'new DrawerDivider(10, 1, 15)' : `new DrawerTile(${modelName(byRoute.get(item.route))}(), true, false)`,
  );
  const models = [...new Set(app.drawer.items.filter((item) => !item.divider).map((item) => modelName(byRoute.get(item.route))))].sort();
  return `${header('the navigation drawer', source)}import { AppDrawer, DrawerDivider, DrawerTile } from '${from('builder_base/widgets/drawer/app_drawer')}';
import { withBase } from '${from('builder/config_helpers/asset_url')}';
import { lazy } from '${from('builder/config_helpers/lazy')}';
${models.length ? `import { ${models.join(', ')} } from './activities';\n` : ''}import { drawerColorScheme } from './color_schemes';
import { drawerTextTheme } from './text_themes';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
${list(items, '        ')}
      ],
      headerTitle: ${q(app.drawer.headerTitle)},
      headerSubtitle: ${q(app.drawer.headerSubtitle)},
      colorScheme: drawerColorScheme(),
      headerImage: ${app.drawer.headerImage ? `withBase(${q(app.drawer.headerImage)})` : 'undefined'},
      textTheme: drawerTextTheme,
      iconTheme: { size: 20 },
    }),
);
`;
}

function adsSource(app, from, source) {
  const { bannerUnits, interstitialUnits, reporter } = app.ads;
  return `${header('ad units and the ad reporter', source)}import { AdReporterModel } from '${from('builder_base/models/ad_reporter_model')}';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '${from('builder_base/services/ads/ad_controllers')}';
${bannerUnits.length ? `import { AdmobBanner } from '${from('builder_base/services/ads/banner/admob_banner')}';\n` : ''}${interstitialUnits.length ? `import { AdmobInterstitial } from '${from('builder_base/services/ads/interstitial/admob_interstitial')}';\n` : ''}import { lazy } from '${from('builder/config_helpers/lazy')}';

export const bannerAds: () => readonly BannerController[] = lazy(() => [${bannerUnits.map((unit) => `new AdmobBanner(${q(unit)})`).join(', ')}]);

export const interstitialAds: () => readonly InsterstitialController[] = lazy(() => [${interstitialUnits.map((unit) => `new AdmobInterstitial(${q(unit)})`).join(', ')}]);

export const nativeAds: () => readonly NativeAdController[] = lazy(() => []);

export const rewardAds: () => readonly RewardedController[] = lazy(() => []);

export const adReporterModel: () => AdReporterModel = lazy(
  () =>
    new AdReporterModel({
      serviceUrl: ${q(reporter.serviceUrl)},
      appKey: ${q(reporter.appKey)},
      signingKey: ${q(reporter.signingKey)},
      enabled: ${reporter.enabled},
    }),
);
`;
}

function indexSource(source) {
  return `${header("the module's entry: the values the framework reads (src/builder/app_configuration.ts)", source)}export * from './services';
export { activityList } from './activities';
export { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
export { globalColorScheme } from './color_schemes';
export { appDrawer } from './drawer';
export { startDashboardRouteName as initialRoute } from './route_names';
export { globalTheme } from './themes';
`;
}

/** The web app manifest: named, coloured and directed after the app. */
export function webManifestSource(app) {
  const colors = app.theme.colors;
  const themeColor = colors.brightness === 'dark' ? colors.surface : colors.primary;
  const rtl = app.language && /^(ar|fa|he|ps|ur)(-|$)/.test(app.language);
  const manifest = {
    id: '.',
    name: app.name,
    short_name: app.name,
    ...(app.description ? { description: app.description } : {}),
    ...(app.language ? { lang: app.language, dir: rtl ? 'rtl' : 'ltr' } : {}),
    theme_color: themeColor,
    background_color: colors.background,
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    icons: app.icons.map((icon) => ({ src: icon.file, sizes: icon.sizes, type: 'image/png', purpose: icon.purpose })),
  };
  return JSON.stringify(manifest, null, 2) + '\n';
}

/**
 * Every generated file of an app: its path relative to the configuration folder
 * (the web app manifest relative to the packaged files) and its text.
 * @param {object} app the description
 * @param {{ configDir: string, projectRoot: string, source: string }} where the folder written to, the project, the manifest as named in the headers
 */
export function emitConfiguration(app, { configDir, projectRoot, source }) {
  const from = importer(configDir, projectRoot);
  return {
    config: {
      'index.ts': indexSource(source),
      'services.ts': servicesSource(app, from, source),
      'route_names.ts': routeNamesSource(app, source),
      'content_catalog.ts': catalogSource(app, source),
      'content_tracks.ts': contentTracksSource(app, source),
      ...Object.fromEntries(
        app.playlists.map((p, i) => [
          `tracks/${trackModuleName(i)}.ts`,
          trackModuleSource(header(`the tracks of ${p.title.replace(/\n/g, ' ')}`, source), p.tracks, from),
        ]),
      ),
      'color_schemes.ts': colorSchemesSource(app, from, source),
      'text_themes.ts': textThemesSource(app, from, source),
      'themes.ts': themesSource(app, from, source),
      'cards.ts': cardsSource(app, from, source),
      'activities.ts': activitiesSource(app, from, source),
      'drawer.ts': drawerSource(app, from, source),
      'ads.ts': adsSource(app, from, source),
    },
    public: { 'manifest.webmanifest': webManifestSource(app) },
  };
}
