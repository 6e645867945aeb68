// Checks an app manifest before anything is built: its shape against
// apps/app.schema.json, then what a schema cannot say (route names and cards
// that must meet, packaged files that must be there and be what they claim).
// Every fault is one line: "<file>: <field>: <what is wrong>".
import { readFileSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Ajv from 'ajv';
import { parseFile } from 'music-metadata';
import { activityRoutes, aboutRoute, playlistKind } from './routes.mjs';

/**
 * The path is resolved from this module's own location, so the working directory of the script
 * does not matter.
 */
const schemaFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../apps/app.schema.json');
/**
 * Read synchronously while the module loads: a schema file that is missing or not JSON makes the
 * import itself throw, before any manifest is checked.
 */
export const schema = JSON.parse(readFileSync(schemaFile, 'utf8'));

/** Whether `text` is an absolute HTTPS address with a host. */
export function isHttpsUrl(text) {
  // The URL parser trims outer blanks and drops tabs and line breaks inside an address, so
  // whitespace has to be refused on the raw text before parsing.
  if (typeof text !== 'string' || /\s/.test(text)) return false;
  try {
    const url = new URL(text);
    // An address carrying a user name or password is refused too, even when it is HTTPS.
    return url.protocol === 'https:' && url.hostname.length > 0 && !url.username && !url.password;
  } catch {
    return false;
  }
}

/**
 * The compiled validator, made on first use and then shared by every later check.
 */
let compiled;
function schemaValidator() {
  if (compiled) return compiled;
  // allErrors gathers every fault instead of stopping at the first. verbose adds `data` and
  // `parentSchema` to each error, which describeSchemaError reads. strict makes compiling throw on
  // unknown keywords, so errorText and https-url must be registered before compile runs.
  const ajv = new Ajv({ allErrors: true, verbose: true, strict: true });
  ajv.addKeyword({ keyword: 'errorText', schemaType: 'string' });
  ajv.addFormat('https-url', { type: 'string', validate: isHttpsUrl });
  compiled = ajv.compile(schema);
  return compiled;
}

/** "/playlists/0/tracks/1/file" → "playlists[0].tracks[1].file". */
export function fieldName(pointer, child) {
  // A pointer starts with "/", so the first piece is always empty and is dropped; the empty
  // pointer of the root leaves no parts. "~1" is decoded before "~0" because the other order would
  // turn "~01" into "/" instead of "~1".
  const parts = pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (child !== undefined) parts.push(child);
  // All-digit parts become list indexes and others are joined with dots: "playlists", "0", "file"
  // grows to "playlists", "playlists[0]", "playlists[0].file". With no parts at all the result is
  // "(top level)".
  return parts.reduce((name, part) => (/^\d+$/.test(part) ? `${name}[${part}]` : name ? `${name}.${part}` : part), '') || '(top level)';
}

const jsonType = (value) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'an object'
        : typeof value === 'string'
          ? 'a text'
          : `a ${typeof value}`;
const typeNames = { string: 'a text', number: 'a number', integer: 'a whole number', boolean: 'true or false', object: 'an object', array: 'a list' };
const shown = (value) => JSON.stringify(value);

/** One line per schema fault, in the operator's words. */
function describeSchemaError(error) {
  const field = fieldName(error.instancePath);
  switch (error.keyword) {
    // For missing and unknown fields the error's path points at the enclosing object, so the
    // field's own name comes from params and is appended as the child.
    case 'required':
      return `${fieldName(error.instancePath, error.params.missingProperty)}: missing (required)`;
    case 'additionalProperties':
      return `${fieldName(error.instancePath, error.params.additionalProperty)}: unknown field`;
    case 'type':
      // A type without an entry in typeNames, such as a list of allowed types, is printed as the
      // schema gives it.
      return `${field}: must be ${typeNames[error.params.type] ?? error.params.type}, not ${jsonType(error.data)}`;
    case 'enum':
      return `${field}: must be one of ${error.params.allowedValues.map(shown).join(', ')}, not ${shown(error.data)}`;
    case 'pattern':
      // errorText stands beside `pattern` in the schema and supplies the wording; without it the
      // bare pattern is shown.
      return `${field}: ${shown(error.data)} ${error.parentSchema.errorText ?? `does not match ${error.params.pattern}`}`;
    case 'format':
      return `${field}: ${shown(error.data)} is not a valid HTTPS address (https://host/path)`;
    case 'minItems':
      return `${field}: needs at least ${error.params.limit} ${error.params.limit === 1 ? 'entry' : 'entries'}`;
    case 'maxItems':
      return `${field}: has more than ${error.params.limit} entries`;
    case 'minLength':
      // The limit is not printed, so this wording fits a minLength of 1.
      return `${field}: must not be empty`;
    default:
      return `${field}: ${error.message}`;
  }
}

/** The shape's faults, one line each (without the file). */
export function schemaProblems(manifest) {
  const validate = schemaValidator();
  if (validate(manifest)) return [];
  // `errors` belongs to the validator and is replaced by its next run, so it is turned into lines
  // at once. The Set drops identical lines, which several schema branches can produce for one
  // field.
  return [...new Set(validate.errors.map(describeSchemaError))];
}

/** Faults between the parts of a well-shaped manifest: routes, cards, drawer, card styles, tracks. */
export function structureProblems(manifest) {
  const problems = [];
  // Includes the generated names, so an activity without a route of its own takes part in the
  // clash and lookup checks below.
  const routes = activityRoutes(manifest);
  const owners = new Map();
  // The first activity to claim a route keeps it; each later one is reported with the first one's
  // field. After all claims, the keys of `owners` are the routes that cards, drawer and
  // initialRoute may name.
  const claim = (route, field) => {
    if (owners.has(route)) problems.push(`${field}: route name ${shown(route)} is already the route of ${owners.get(route)}`);
    else owners.set(route, field);
  };
  manifest.playlists.forEach((playlist, index) => {
    const field = `playlists[${index}]`;
    const files = playlist.tracks.filter((track) => track.file !== undefined).length;
    const urls = playlist.tracks.filter((track) => track.url !== undefined).length;
    playlist.tracks.forEach((track, t) => {
      // Equal answers mean both fields are absent or both are given; either is a fault.
      if ((track.file === undefined) === (track.url === undefined))
        problems.push(`${field}.tracks[${t}]: needs exactly one of "file" (a packaged file) and "url" (a stream)`);
    });
    const kind = playlistKind(playlist);
    // A single stream makes playlistKind answer "audioplayeronline", so for a mixed playlist the
    // route prefix is not judged and only the mixing is reported.
    if (files > 0 && urls > 0) problems.push(`${field}.tracks: mixes packaged files and streams; make them two playlists`);
    else if (playlist.route && !playlist.route.startsWith(`/${kind}_`)) {
      problems.push(
        `${field}.route: ${shown(playlist.route)} must begin with "/${kind}_" for a playlist of ${kind === 'audioplayer' ? 'packaged files' : 'streams'}`,
      );
    }
    claim(routes.playlists[index], field);
  });
  manifest.dashboards.forEach((dashboard, index) => {
    if (dashboard.route && !dashboard.route.startsWith('/dashboard_'))
      problems.push(`dashboards[${index}].route: ${shown(dashboard.route)} must begin with "/dashboard_"`);
    claim(routes.dashboards[index], `dashboards[${index}]`);
  });
  if (manifest.about) claim(aboutRoute, 'about');
  // "/about" is reserved even when the manifest has no about page, a case the claims above would
  // not catch.
  for (const [list, field] of [
    [manifest.playlists, 'playlists'],
    [manifest.dashboards, 'dashboards'],
  ]) {
    list.forEach((entry, index) => {
      if (entry.route === aboutRoute) problems.push(`${field}[${index}].route: "/about" is the about page's route`);
    });
  }

  // "default" can be used without being listed in cardStyles.
  const styles = new Set(['default', ...Object.keys(manifest.cardStyles ?? {})]);
  const cards = new Map();
  // Runs after every route is claimed, since a card may open a dashboard that comes later in the
  // list.
  manifest.dashboards.forEach((dashboard, index) => {
    dashboard.cards.forEach((card, c) => {
      const field = `dashboards[${index}].cards[${c}]`;
      if (!owners.has(card.opens)) problems.push(`${field}.opens: ${shown(card.opens)} is the route of no activity`);
      if (card.style !== undefined && !styles.has(card.style)) problems.push(`${field}.style: ${shown(card.style)} is not a name of cardStyles`);
      // Without a key of its own, a card takes its dashboard's route. Two keyless cards opening
      // the same route therefore clash within one dashboard but not across two.
      const key = `${card.opens} ${card.key ?? routes.dashboards[index]}`;
      if (cards.has(key)) problems.push(`${field}: opens ${shown(card.opens)} with the same key as ${cards.get(key)}; give one a "key" of its own`);
      else cards.set(key, field);
    });
  });
  manifest.drawer.items.forEach((item, index) => {
    if (item !== 'divider' && !owners.has(item)) problems.push(`drawer.items[${index}]: ${shown(item)} is the route of no activity`);
  });
  if (manifest.initialRoute !== undefined && !owners.has(manifest.initialRoute))
    problems.push(`initialRoute: ${shown(manifest.initialRoute)} is the route of no activity`);
  return problems;
}

/** Every packaged file the manifest names, with the field that names it and what it must be. */
export function namedFiles(manifest) {
  // The order of this list is also the order in which fileProblems reports its faults.
  const files = [];
  manifest.icons.forEach((icon, index) => files.push({ file: icon.file, field: `icons[${index}].file`, kind: 'icon' }));
  manifest.playlists.forEach((playlist, index) => {
    if (playlist.background) files.push({ file: playlist.background, field: `playlists[${index}].background`, kind: 'picture' });
    playlist.tracks.forEach((track, t) => {
      if (track.file !== undefined) files.push({ file: track.file, field: `playlists[${index}].tracks[${t}].file`, kind: 'audio' });
    });
  });
  manifest.dashboards.forEach((dashboard, index) => {
    if (dashboard.background) files.push({ file: dashboard.background, field: `dashboards[${index}].background`, kind: 'picture' });
    if (dashboard.headerImage) files.push({ file: dashboard.headerImage, field: `dashboards[${index}].headerImage`, kind: 'picture' });
    dashboard.cards.forEach((card, c) => {
      if (card.image) files.push({ file: card.image, field: `dashboards[${index}].cards[${c}].image`, kind: 'picture' });
    });
  });
  if (manifest.drawer.headerImage) files.push({ file: manifest.drawer.headerImage, field: 'drawer.headerImage', kind: 'picture' });
  return files;
}

/** The picture format and size of a file's first bytes, or null when they are no picture the app shows. */
export function pictureOf(bytes) {
  // A PNG has an 8-byte signature, then the header chunk's length and type, then width at byte 16
  // and height at byte 20, both big-endian; hence the 24 bytes needed. The other formats are
  // recognised without a size.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.readUInt32BE(4) === 0x0d0a1a0a) {
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'jpeg' };
  // Bytes 4 to 7 hold the RIFF length, which varies, so they are skipped.
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return { type: 'webp' };
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return { type: 'gif' };
  return null;
}

async function firstBytes(file, count) {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(count);
    const { bytesRead } = await handle.read(buffer, 0, count, 0);
    // A file shorter than `count` gives a shorter buffer rather than one padded with zeros, so the
    // length tests in pictureOf stay true to the file.
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Checks each named file under `mediaDir`: there, and an audio file that
 * decodes, a picture, or a square PNG icon. Resolves to the problems and what
 * was read: the tags of every track and the size of every icon, by file.
 */
export async function fileProblems(manifest, { mediaDir, mediaLabel }) {
  const problems = [];
  const tags = new Map();
  const icons = new Map();
  const checked = new Map();
  for (const { file, field, kind } of namedFiles(manifest)) {
    const where = path.join(mediaDir, file);
    // The kind is part of the key because the same file may be named both as an icon and as a
    // picture, and the two have different rules.
    const key = `${kind} ${file}`;
    // The promise is kept, so a file named several times is read once per kind, yet its fault is
    // reported for each field that names it.
    if (!checked.has(key)) checked.set(key, checkFile(where, kind));
    const result = await checked.get(key);
    if (result.problem) problems.push(`${field}: ${shown(file)} ${result.problem.replace('{media}', mediaLabel)}`);
    else if (kind === 'audio') tags.set(file, result.tags);
    else if (kind === 'icon') icons.set(file, result.picture);
  }
  // An icon without a purpose counts as "any". A file that failed its check has no entry in
  // `icons` and counts as width 0.
  const anyIcons = manifest.icons.filter((icon) => (icon.purpose ?? 'any') === 'any' && (icons.get(icon.file)?.width ?? 0) >= 48);
  // Raised only when no other file fault exists: a missing 512 px icon gives its own line, not a
  // second one about having no icon.
  if (problems.length === 0 && anyIcons.length === 0) problems.push('icons: needs one "any" icon of 48 px or more');
  return { problems, tags, icons };
}

async function checkFile(where, kind) {
  // Any failure of stat, not just absence, ends as "is not in {media}", and so does a directory.
  const info = await stat(where).catch(() => null);
  if (!info || !info.isFile()) return { problem: 'is not in {media}' };
  if (kind === 'audio') {
    try {
      // `duration` lets the parser read the whole file when the headers do not tell the length;
      // covers are kept so that hasCover can be filled in.
      const meta = await parseFile(where, { duration: true, skipCovers: false });
      // Written as a negated comparison so that an undefined or NaN duration fails as well as
      // zero.
      if (!meta.format.codec || !(meta.format.duration > 0)) return { problem: 'does not decode as audio' };
      return {
        tags: { title: meta.common.title, artist: meta.common.artist, hasCover: (meta.common.picture?.length ?? 0) > 0, seconds: meta.format.duration },
      };
    } catch {
      return { problem: 'does not decode as audio' };
    }
  }
  const picture = pictureOf(await firstBytes(where, 32));
  if (!picture) return { problem: 'is not a picture (PNG, JPEG, WebP or GIF)' };
  if (kind === 'icon') {
    // Must come before the square test, as pictureOf gives width and height for PNG alone.
    if (picture.type !== 'png') return { problem: 'is not a PNG picture' };
    if (picture.width !== picture.height) return { problem: `is not square (${picture.width}×${picture.height})` };
  }
  return { picture };
}

/**
 * Every fault of a manifest, each line prefixed with the manifest's file.
 * The files are checked once shape and structure are sound.
 * @returns {Promise<{ problems: string[], tags: Map<string, object>, icons: Map<string, object> }>}
 */
export async function checkManifest(manifest, { label, mediaDir, mediaLabel }) {
  const prefix = (lines) => lines.map((line) => `${label}: ${line}`);
  const shape = schemaProblems(manifest);
  // The later checks read lists and fields without guarding them, so a manifest of the wrong shape
  // stops here, with empty maps to keep the result uniform.
  if (shape.length) return { problems: prefix(shape), tags: new Map(), icons: new Map() };
  const structure = structureProblems(manifest);
  // Runs even when `structure` holds faults, so one run reports both kinds, structure first.
  const files = await fileProblems(manifest, { mediaDir, mediaLabel });
  return { problems: prefix([...structure, ...files.problems]), tags: files.tags, icons: files.icons };
}
