// A checked manifest made complete: every default filled in, every route
// named, every track's title and artist taken from the manifest or from its
// file's tags, every activity's cards gathered under it. The emitter writes
// the configuration module from this description alone.
import path from 'node:path';
import { activityRoutes, aboutRoute, valueId } from './routes.mjs';

/** The text roles of the toolkit's default theme: sizes and weights. */
export const defaultTextRoles = {
  displayLarge: { fontSize: 96, fontWeight: 300 },
  displayMedium: { fontSize: 60, fontWeight: 300 },
  displaySmall: { fontSize: 48, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 20, fontWeight: 500 },
  titleMedium: { fontSize: 16, fontWeight: 400 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelSmall: { fontSize: 10, fontWeight: 400 },
};

/** Each role complete: the base roles with the changes on top. */
export function textRoles(font, changes = {}, base = null) {
  // The loop walks the default role names, so a change under any other name is dropped and the
  // result has the same roles in the same order.
  const roles = {};
  for (const [role, defaults] of Object.entries(defaultTextRoles)) {
    // Later spreads win. A base role made by this function carries its own fontFamily, which
    // replaces `font`. The drawer is built this way: if the theme sets titleLarge to 22, the
    // drawer's titleLarge is 22 too, unless the drawer's own changes name another size.
    roles[role] = { fontFamily: font, ...(base ? base[role] : defaults), ...(changes[role] ?? {}) };
  }
  return roles;
}

/**
 * The emitter writes these fields in the order of this list.
 */
const baseFieldNames = ['navigationButton', 'showTitle', 'showAppBar', 'showBanner', 'showInterstitial', 'bannerAdTypes', 'interstitialAdTypes'];
/**
 * A field set neither by the entry nor by the defaults is left out, so no line is generated for
 * it. An explicit false is kept, because the test is for undefined and not for falsiness.
 */
const baseFieldsOf = (entry, defaults = {}) =>
  Object.fromEntries(baseFieldNames.filter((name) => (entry[name] ?? defaults[name]) !== undefined).map((name) => [name, entry[name] ?? defaults[name]]));

/** The look of a card style, complete: what the manifest gives over the app theme's own. */
function cardStyle(style, theme) {
  const colors = theme.colors;
  // Margins are in the order top, right, bottom, left, as the emitter unpacks them. The default
  // borderWidth follows the theme's cardBorder (1 with one, 0 without), not the style's own
  // borderColor.
  return {
    columns: style.columns ?? 2,
    rows: style.rows ?? 1,
    margin: style.margin ?? [5, 5, 5, 5],
    radius: style.radius ?? theme.cardRadius,
    borderColor: style.borderColor ?? theme.cardBorder ?? '#00000000',
    borderWidth: style.borderWidth ?? (theme.cardBorder ? 1 : 0),
    color: style.color ?? colors.surface,
    titleColor: style.titleColor ?? colors.onSurface,
    subtitleColor: style.subtitleColor ?? colors.onSurface,
    stripColor: style.stripColor ?? '#00000000',
    iconColor: style.iconColor ?? colors.onSurface,
    font: style.font ?? 'Lato',
  };
}

/**
 * Drops the last extension and turns runs of _ and - into one space: "audio/my_song-01.mp3" gives
 * "my song 01". When nothing is left, as with "___.mp3", the whole file name is the title.
 */
const fileTitle = (file) =>
  path
    .basename(file)
    .replace(/\.[^.]+$/, '')
    .replace(/[_-]+/g, ' ')
    .trim() || path.basename(file);
/**
 * Only the URL's path counts, so a query never reaches the title; "My%20Song.mp3" gives "My Song".
 * A malformed escape throws.
 */
const urlTitle = (url) => fileTitle(decodeURIComponent(new URL(url).pathname));

/**
 * @param {object} manifest a manifest that passed checkManifest
 * @param {{ tags: Map<string, { title?: string, artist?: string, hasCover: boolean }>, icons: Map<string, { width: number }> }} read what checkManifest read from the files
 */
export function describeApp(manifest, { tags, icons }) {
  // The routes come as lists parallel to the manifest's playlists and dashboards, and are matched
  // by index below.
  const routes = activityRoutes(manifest);
  const theme = {
    colors: manifest.theme.colors,
    font: manifest.theme.font ?? 'Roboto',
    cardRadius: manifest.theme.cardRadius ?? 5,
    cardBorder: manifest.theme.cardBorder,
  };
  // Set in a second step because it needs the font with its default already applied; the drawer's
  // roles later build on it.
  theme.roles = textRoles(theme.font, manifest.theme.textRoles);
  // The player's cards inherit the app's radius but not its border: without a cardBorder of their
  // own they have none.
  const playerTheme = manifest.playerTheme
    ? { colors: manifest.playerTheme.colors, cardRadius: manifest.playerTheme.cardRadius ?? theme.cardRadius, cardBorder: manifest.playerTheme.cardBorder }
    : null;

  // Packaged and streamed playlists are numbered separately: packaged, streamed, packaged get the
  // catalogIndex values 0, 0, 1.
  let packagedIndex = 0;
  let networkIndex = 0;
  const playlists = manifest.playlists.map((playlist, index) => {
    // The first track decides for the whole playlist, so a playlist needs at least one track and
    // should not mix files and URLs.
    const packaged = playlist.tracks[0].file !== undefined;
    const tracks = playlist.tracks.map((track) => {
      // A streamed track gets no tags and no fileLabel; its title comes from the manifest or the
      // address.
      if (track.url !== undefined) return { location: track.url, title: track.title ?? urlTitle(track.url), artist: track.artist ?? '', hasCover: false };
      const tag = tags.get(track.file) ?? {};
      // Only a missing value falls through to the tag, so an empty artist in the manifest hides
      // the one in the file.
      return {
        location: track.file,
        title: track.title ?? tag.title ?? fileTitle(track.file),
        artist: track.artist ?? tag.artist ?? '',
        hasCover: Boolean(tag.hasCover),
        fileLabel: path.basename(track.file),
      };
    });
    // `cards` starts empty and is filled further down, once every activity exists and can be found
    // by its route.
    return {
      kind: 'playlist',
      route: routes.playlists[index],
      id: valueId(routes.playlists[index]),
      title: playlist.title,
      icon: playlist.icon ?? 'f001',
      packaged,
      catalogIndex: packaged ? packagedIndex++ : networkIndex++,
      background: playlist.background,
      appBarColor: playlist.appBarColor ?? (playerTheme ?? theme).colors.surface,
      base: baseFieldsOf(playlist),
      tracks,
      cards: [],
    };
  });

  // A card without a key takes the route of the dashboard it stands on. The entries keep the order
  // of the manifest's cards, which the card loop below relies on.
  const dashboards = manifest.dashboards.map((dashboard, index) => ({
    kind: 'dashboard',
    route: routes.dashboards[index],
    id: valueId(routes.dashboards[index]),
    title: dashboard.title,
    icon: dashboard.icon ?? 'f00a',
    background: dashboard.background,
    headerImage: dashboard.headerImage,
    headerHeight: dashboard.headerHeight ?? 56,
    columns: dashboard.columns ?? 2,
    base: baseFieldsOf(dashboard),
    entries: dashboard.cards.map((card) => ({ opens: card.opens, key: card.key ?? routes.dashboards[index] })),
    cards: [],
  }));

  // The manifest's id goes into this id, while playlists and dashboards derive theirs from the
  // route alone. The default navigationButton is the text 'null', not the value, so it is written
  // out as a string.
  const about = manifest.about
    ? {
        kind: 'about',
        route: aboutRoute,
        id: valueId(`${manifest.id}${aboutRoute}`),
        title: manifest.about.title ?? 'About',
        icon: manifest.about.icon ?? 'f129',
        author: manifest.about.author,
        developerPageUrl: manifest.about.developerPageUrl,
        base: baseFieldsOf(manifest.about, { navigationButton: 'null' }),
        cards: [],
      }
    : null;

  // This order becomes the order of the generated activityList.
  const activities = [...playlists, ...dashboards, ...(about ? [about] : [])];
  const byRoute = new Map(activities.map((activity) => [activity.route, activity]));
  // A card belongs to the activity it opens, under its key; the dashboard lists it by both.
  manifest.dashboards.forEach((dashboard, index) => {
    dashboard.cards.forEach((card, c) => {
      // The map holds the same objects as `playlists`, `dashboards` and `about`, so this push
      // shows up there too. `opens` must name a known route, or the lookup gives undefined and
      // throws. The key is read from the entry, so both sides of the pairing agree even when it
      // was defaulted.
      byRoute.get(card.opens).cards.push({
        key: dashboards[index].entries[c].key,
        style: card.style ?? 'default',
        title: card.title,
        image: card.image,
        pictureText: card.pictureText,
      });
    });
  });

  // The default style exists even when the manifest declares none, as cards without a style refer
  // to it. A manifest style named "default" changes its look instead of adding a second one.
  const styleNames = new Set(['default', ...Object.keys(manifest.cardStyles ?? {})]);
  const cardStyles = Object.fromEntries([...styleNames].map((name) => [name, cardStyle(manifest.cardStyles?.[name] ?? {}, theme)]));

  const services = manifest.services ?? {};
  const ads = manifest.ads ?? {};
  // Without an initialRoute the first dashboard opens, so there must be one. Icons are taken as
  // square: a width of 192 gives "192x192". A given ad reporter is used whole, with no defaults
  // for its missing fields. The rate prompt is on when its section is present without `enabled`,
  // and off when the section is absent; storeAppId may stay undefined, and the emitter then writes
  // the app's own id.
  return {
    name: manifest.name,
    description: manifest.description,
    id: manifest.id,
    version: manifest.version,
    versionCode: manifest.versionCode,
    builderVersion: manifest.builderVersion ?? '2.78.10',
    projectId: manifest.projectId,
    language: manifest.language,
    initialRoute: manifest.initialRoute ?? dashboards[0].route,
    icons: manifest.icons.map((icon) => ({
      file: icon.file,
      sizes: `${icons.get(icon.file).width}x${icons.get(icon.file).width}`,
      purpose: icon.purpose ?? 'any',
    })),
    theme,
    playerTheme,
    cardStyles,
    playlists,
    dashboards,
    about,
    activities,
    drawer: {
      colors: manifest.drawer.colors,
      roles: textRoles(theme.font, manifest.drawer.textRoles, theme.roles),
      headerTitle: manifest.drawer.headerTitle ?? '',
      headerSubtitle: manifest.drawer.headerSubtitle ?? '',
      headerImage: manifest.drawer.headerImage,
      items: manifest.drawer.items.map((item) => (item === 'divider' ? { divider: true } : { route: item })),
    },
    ads: {
      bannerUnits: ads.bannerUnits ?? [],
      interstitialUnits: ads.interstitialUnits ?? [],
      interstitialInterval: ads.interstitialInterval ?? 120000,
      reporter: ads.reporter ?? { serviceUrl: '', appKey: '', signingKey: '', enabled: false },
    },
    services: {
      flurry: services.flurry ?? { androidApiKey: '', iosApiKey: '' },
      oneSignalAppId: services.oneSignalAppId ?? '',
      sentry: { userId: services.sentry?.userId ?? '', dsn: services.sentry?.dsn ?? '' },
      firebase: services.firebase ?? {},
      ratePrompt: {
        enabled: services.ratePrompt ? (services.ratePrompt.enabled ?? true) : false,
        showOnlyOnSecondLaunch: services.ratePrompt?.showOnlyOnSecondLaunch ?? false,
        minDays: services.ratePrompt?.minDays ?? 1,
        remindDays: services.ratePrompt?.remindDays ?? 1,
        storeAppId: services.ratePrompt?.storeAppId,
        message: services.ratePrompt?.message ?? '',
      },
    },
  };
}
