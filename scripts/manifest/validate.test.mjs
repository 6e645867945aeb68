// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../app/chosen_app.mjs';
import { describeApp } from './app_description.mjs';
import { loadApp } from './prepare_app.mjs';
import { checkManifest } from './validate.mjs';

// A small app on real files: one packaged track, one stream, a picture and an icon;
// beside them files that only pretend to be audio or pictures.
let media;
/**
 * Prefix of the expected problem lines, as in "apps/x/app.json: name: missing (required)". It is
 * only text handed to the check: no such file is made here.
 */
const label = 'apps/x/app.json';
/**
 * Stands for the media folder in messages such as "tracks/missing.mp3" is not in apps/x/media/, so
 * the expected lines stay the same although the real folder has a random name.
 */
const mediaLabel = 'apps/x/media/';
/**
 * The expectations below depend on this file's own tags: title "Morning Lanterns", artist "Mira
 * Vale" and a cover. Another recording here means new expected values there.
 */
const track = path.join(projectRoot, 'public/downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700000000.mp3');

// Made once and shared by the tests, which break manifests and leave these files as they are. A
// test that changed a file here would affect those after it.
beforeAll(() => {
  media = mkdtempSync(path.join(os.tmpdir(), 'manifest-'));
  mkdirSync(path.join(media, 'tracks'));
  mkdirSync(path.join(media, 'pictures'));
  copyFileSync(track, path.join(media, 'tracks/song.mp3'));
  // Its real size matters: the manifest gives no size for the icon, yet the description is
  // expected to say 192x192.
  copyFileSync(path.join(projectRoot, 'public/icons/icon-192.png'), path.join(media, 'icon.png'));
  // Serves twice: as the valid background of the packaged playlist, and as the icon that must be
  // refused for being a JPEG.
  copyFileSync(path.join(projectRoot, 'public/downloaded_assets/file_1734700340517.jpg'), path.join(media, 'pictures/back.jpg'));
  // 2700 bytes of plain text under an audio extension, so a check that went by the file name alone
  // would let it pass.
  writeFileSync(path.join(media, 'tracks/notes.mp3'), 'these are notes, not sound\n'.repeat(100));
  writeFileSync(path.join(media, 'pictures/readme.jpg'), 'not a picture');
  // A well-formed PNG, so that its shape is the only thing wrong with it and the expected line can
  // quote 96×48.
  writeFileSync(path.join(media, 'wide.png'), PNG.sync.write(new PNG({ width: 96, height: 48 })));
});
afterAll(() => rmSync(media, { recursive: true, force: true }));

/**
 * A complete scheme, used for both the theme and the drawer. Removing one entry is enough to make
 * a "missing (required)" problem.
 */
const colors = {
  brightness: 'dark',
  primary: '#4dd0e1',
  onPrimary: '#00363d',
  secondary: '#ffb74d',
  onSecondary: '#3e2500',
  error: '#cf6679',
  onError: '#1a0008',
  surface: '#1d1f24',
  onSurface: '#e6e8ee',
  primaryContainer: '#7fdfeb',
  secondaryContainer: '#5a3f00',
  background: '#121317',
  onBackground: '#f1f2f6',
};
/**
 * The route's prefix has to suit the tracks: audioplayer for packaged files, audioplayeronline for
 * streams. After it come ten digits and ten lower-case hex digits, each set off by "_".
 */
const packaged = '/audioplayer_1734700001_3f9a1c2b7d';
const streamed = '/audioplayeronline_1734700004_0c6d3a9e82';
const main = '/dashboard_1734700011_a83d5f02e6';

// A fresh copy each time, with no part shared between its fields.
function validManifest() {
  // The literal refers to the one colors object twice; going through JSON turns that into two
  // separate objects. Without it, deleting drawer.colors.onError would also take it from the
  // theme, giving a second problem line, and the loss would carry over into later tests.
  return JSON.parse(
    JSON.stringify({
      name: 'Test Album',
      id: 'com.example.test',
      version: '1.0.0',
      versionCode: 1,
      projectId: '1234567',
      icons: [{ file: 'icon.png' }],
      theme: { colors },
      playlists: [
        { route: packaged, title: 'Offline', background: 'pictures/back.jpg', tracks: [{ file: 'tracks/song.mp3' }] },
        { route: streamed, title: 'Online', tracks: [{ url: 'https://example.com/a.mp3', title: 'A stream' }] },
      ],
      dashboards: [{ route: main, title: 'Home', cards: [{ opens: packaged }, { opens: streamed }] }],
      about: { author: 'Someone', developerPageUrl: 'https://example.com/' },
      drawer: { colors, items: [main, 'divider', packaged, streamed, '/about'] },
    }),
  );
}

const check = (manifest) => checkManifest(manifest, { label, mediaDir: media, mediaLabel });

describe('the manifest check', () => {
  it('passes a sound manifest and reads the titles of packaged tracks from their tags', async () => {
    const manifest = validManifest();
    const result = await check(manifest);
    expect(result.problems).toEqual([]);
    // The description needs the check's result beside the manifest: the packaged track has no
    // title in the manifest, so what was read from its tags can only arrive through that result.
    const app = describeApp(manifest, result);
    expect(app.playlists[0].tracks[0]).toMatchObject({
      location: 'tracks/song.mp3',
      title: 'Morning Lanterns',
      artist: 'Mira Vale',
      hasCover: true,
      fileLabel: 'song.mp3',
    });
    // The manifest names no artist for the stream; the description must then hold an empty text,
    // not leave the field out.
    expect(app.playlists[1].tracks[0]).toMatchObject({ title: 'A stream', artist: '' });
    // The manifest sets no initialRoute. The first screen is then its one dashboard, even though
    // the playlists are listed before it.
    expect(app.initialRoute).toBe(main);
    // The manifest's entry has only a file: the size comes from the picture, and the purpose falls
    // back to "any".
    expect(app.icons).toEqual([{ file: 'icon.png', sizes: '192x192', purpose: 'any' }]);
  });

  it('a title in the manifest wins over the tag', async () => {
    const manifest = validManifest();
    manifest.playlists[0].tracks[0].title = 'My own title';
    // Still the same recording, whose tag says "Morning Lanterns", so this shows which source
    // takes precedence when both give a title.
    expect(describeApp(manifest, await check(manifest)).playlists[0].tracks[0].title).toBe('My own title');
  });

  // Each broken manifest, and the one line it must print.
  it.each([
    ['an unknown field', (m) => (m.colour = 'red'), 'colour: unknown field'],
    ['an unknown field deep down', (m) => (m.playlists[0].tracks[0].length = 30), 'playlists[0].tracks[0].length: unknown field'],
    ['a missing field', (m) => delete m.name, 'name: missing (required)'],
    ['a missing colour of a scheme', (m) => delete m.drawer.colors.onError, 'drawer.colors.onError: missing (required)'],
    ['a wrong type', (m) => (m.versionCode = '1'), 'versionCode: must be a whole number, not a text'],
    ['a list where a text belongs', (m) => (m.playlists[0].title = ['Offline']), 'playlists[0].title: must be a text, not a list'],
    ['a colour that does not parse', (m) => (m.theme.colors.primary = '#12'), 'theme.colors.primary: "#12" is not a colour (#rgb, #rrggbb or #rrggbbaa)'],
    ['a colour by name', (m) => (m.playlists[0].appBarColor = 'teal'), 'playlists[0].appBarColor: "teal" is not a colour (#rgb, #rrggbb or #rrggbbaa)'],
    ['a value outside its choices', (m) => (m.theme.colors.brightness = 'dim'), 'theme.colors.brightness: must be one of "light", "dark", not "dim"'],
    ['a font the app does not ship', (m) => (m.theme.font = 'Comic Sans'), 'theme.font: must be one of "Roboto", "Lato", not "Comic Sans"'],
    [
      'an address that is not HTTPS',
      (m) => (m.playlists[1].tracks[0].url = 'http://example.com/a.mp3'),
      'playlists[1].tracks[0].url: "http://example.com/a.mp3" is not a valid HTTPS address (https://host/path)',
    ],
    [
      'an address that is no URL',
      (m) => (m.playlists[1].tracks[0].url = 'https//example.com/a.mp3'),
      'playlists[1].tracks[0].url: "https//example.com/a.mp3" is not a valid HTTPS address (https://host/path)',
    ],
    [
      'a path out of media/',
      (m) => (m.playlists[0].tracks[0].file = '../../etc/passwd'),
      'playlists[0].tracks[0].file: "../../etc/passwd" is not a path under media/ (relative, with / between folders, no "..")',
    ],
    [
      'a malformed route name',
      (m) => (m.playlists[0].route = '/playlist-1'),
      'playlists[0].route: "/playlist-1" is not a route name ("/" + audioplayer, audioplayeronline or dashboard + "_" + 10 digits + "_" + 10 lower-case hex digits)',
    ],
    [
      'a route of the wrong kind',
      (m) => m.playlists.push({ route: '/audioplayeronline_1734700099_00000000aa', title: 'More', tracks: [{ file: 'tracks/song.mp3' }] }),
      'playlists[2].route: "/audioplayeronline_1734700099_00000000aa" must begin with "/audioplayer_" for a playlist of packaged files',
    ],
    [
      'the same route twice',
      (m) => m.playlists.push({ ...m.playlists[0], title: 'Again' }),
      `playlists[2]: route name "${packaged}" is already the route of playlists[0]`,
    ],
    [
      'a card twice to the same activity',
      (m) => m.dashboards[0].cards.push({ opens: packaged }),
      `dashboards[0].cards[2]: opens "${packaged}" with the same key as dashboards[0].cards[0]; give one a "key" of its own`,
    ],
    [
      'a card to no activity',
      (m) => (m.dashboards[0].cards[0].opens = '/audioplayer_0000000000_0000000000'),
      'dashboards[0].cards[0].opens: "/audioplayer_0000000000_0000000000" is the route of no activity',
    ],
    ['a card of an unknown style', (m) => (m.dashboards[0].cards[0].style = 'fancy'), 'dashboards[0].cards[0].style: "fancy" is not a name of cardStyles'],
    [
      'a drawer entry to no activity',
      (m) => (m.drawer.items[2] = '/dashboard_0000000000_0000000000'),
      'drawer.items[2]: "/dashboard_0000000000_0000000000" is the route of no activity',
    ],
    ['the about page in the drawer without one', (m) => delete m.about, 'drawer.items[4]: "/about" is the route of no activity'],
    [
      'a first screen that is no activity',
      (m) => (m.initialRoute = '/dashboard_0000000000_0000000000'),
      'initialRoute: "/dashboard_0000000000_0000000000" is the route of no activity',
    ],
    [
      'a track with neither file nor address',
      (m) => (m.playlists[0].tracks[0] = { title: 'Nothing' }),
      'playlists[0].tracks[0]: needs exactly one of "file" (a packaged file) and "url" (a stream)',
    ],
    [
      'a playlist of files and streams',
      (m) => m.playlists[0].tracks.push({ url: 'https://example.com/b.mp3' }),
      'playlists[0].tracks: mixes packaged files and streams; make them two playlists',
    ],
    [
      'a missing track',
      (m) => (m.playlists[0].tracks[0].file = 'tracks/missing.mp3'),
      'playlists[0].tracks[0].file: "tracks/missing.mp3" is not in apps/x/media/',
    ],
    [
      'a track that is not audio',
      (m) => (m.playlists[0].tracks[0].file = 'tracks/notes.mp3'),
      'playlists[0].tracks[0].file: "tracks/notes.mp3" does not decode as audio',
    ],
    ['a missing picture', (m) => (m.playlists[0].background = 'pictures/none.jpg'), 'playlists[0].background: "pictures/none.jpg" is not in apps/x/media/'],
    [
      'a picture that is not an image',
      (m) => (m.drawer.headerImage = 'pictures/readme.jpg'),
      'drawer.headerImage: "pictures/readme.jpg" is not a picture (PNG, JPEG, WebP or GIF)',
    ],
    ['an icon that is not square', (m) => (m.icons[0].file = 'wide.png'), 'icons[0].file: "wide.png" is not square (96×48)'],
    ['an icon that is a JPEG', (m) => (m.icons[0].file = 'pictures/back.jpg'), 'icons[0].file: "pictures/back.jpg" is not a PNG picture'],
  ])('%s', async (_, breakIt, line) => {
    const manifest = validManifest();
    // Changes the manifest in place. What the function returns is ignored, so an assignment, a
    // delete and a push all serve as cases.
    breakIt(manifest);
    // Compares the whole list, so one fault must give exactly one line, with no further complaints
    // that follow from it. With "/playlist-1" as the first playlist's route, for example,
    // dashboards[0].cards[0] and drawer.items[2] still name the old route, yet only the malformed
    // name may be reported.
    expect((await check(manifest)).problems).toEqual([`${label}: ${line}`]);
  });

  it('names every fault of a manifest, each on its line', async () => {
    const manifest = validManifest();
    // Zero is a whole number, so it gets past the type and fails on the range, unlike the text '1'
    // among the cases above.
    manifest.versionCode = 0;
    manifest.theme.colors.surface = 'grey';
    delete manifest.dashboards[0].title;
    // Order counts in this comparison: the problems come in the order of the manifest's fields,
    // versionCode, then theme, then dashboards.
    expect((await check(manifest)).problems).toEqual([
      `${label}: versionCode: must be >= 1`,
      `${label}: theme.colors.surface: "grey" is not a colour (#rgb, #rrggbb or #rrggbbaa)`,
      `${label}: dashboards[0].title: missing (required)`,
    ]);
  });
});

describe('reading a manifest', () => {
  // Writes the text as app.json in a new folder and returns the app object that loadApp takes.
  // Null leaves the folder without a manifest, whereas an empty text would still write a file.
  const appIn = (text) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'app-'));
    const manifestFile = path.join(dir, 'app.json');
    if (text !== null) writeFileSync(manifestFile, text);
    // The expected messages name the manifest by shownAs, its path relative to the project root,
    // not by manifestFile.
    return { manifestFile, publicDir: media, shownAs: path.relative(projectRoot, manifestFile) };
  };

  it.each([
    ['a trailing comma', '{\n  "name": "x",\n}\n', ':3:1: not JSON: Expected double-quoted property name'],
    ['a missing colon', '{\n  "name" "x"\n}\n', ":2:10: not JSON: Expected ':' after property name"],
    ['a text cut short', '{\n  "name": "x",\n  "id": ', ':3:9: not JSON: Unexpected end of JSON input'],
    ['no JSON at all', 'name = x\n', ":1:2: not JSON: Unexpected token 'a'"],
  ])('that is not JSON (%s) stops with the file, line and column', async (_, text, line) => {
    // Made inside the test because the folder's random name is part of the expected line; the case
    // supplies only the rest, beginning with its own colon.
    const app = appIn(text);
    expect((await loadApp(app)).problems).toEqual([`${app.shownAs}${line}`]);
  });

  it('that is missing says how to make one', async () => {
    const app = appIn(null);
    // A missing file is reported like any other problem: loadApp resolves with a list of one line
    // and does not reject. The backticks are part of the message.
    expect((await loadApp(app)).problems).toEqual([`${app.shownAs}: missing (\`npm run new-app -- <name>\` writes one)`]);
  });
});
