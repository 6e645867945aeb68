import { lazyList } from './lazy_list';
import { registerLocationFinder } from './location_index';

/** One track of a playlist's catalogue, as the content generator writes it. */
export interface CatalogLineTrack {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
  readonly hasCover: boolean;
  /** Packaged tracks only: the file name. */
  readonly fileLabel?: string;
}

/** What a line that cannot be read stands for: a track at no address and with no title, so that the list keeps its length and order. */
const UNREADABLE: CatalogLineTrack = { location: '', title: '', artist: '', hasCover: false };

/** The track of one line: a JSON array [location, title, artist, hasCover, fileLabel?] (scripts/manifest/emit_config.mjs writes them). */
function trackOfLine(line: string): CatalogLineTrack {
  let values: unknown;
  try {
    values = JSON.parse(line);
  } catch {
    return UNREADABLE;
  }
  if (!Array.isArray(values)) return UNREADABLE;
  const [location, title, artist, hasCover, fileLabel] = values as unknown[];
  if (typeof location !== 'string' || typeof title !== 'string' || typeof artist !== 'string') return UNREADABLE;
  return { location, title, artist, hasCover: hasCover === true, ...(typeof fileLabel === 'string' ? { fileLabel } : {}) };
}

/**
 * The tracks of a long catalogue's text, each read from its line when first
 * asked for: opening a playlist of thousands finds where its lines start
 * (one pass over the text for line breaks) and reads only the tracks shown.
 */
export function catalogLines(text: string): readonly CatalogLineTrack[] {
  if (text === '') return [];
  const starts = [0];
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) starts.push(at + 1);
  const tracks = lazyList(starts.length, (i) => trackOfLine(text.slice(starts[i], i + 1 < starts.length ? starts[i + 1] - 1 : text.length)));
  registerLocationFinder(tracks, (location) => lineOfLocation(text, starts, location));
  return tracks;
}

/**
 * The first line whose track is at exactly `location`, found in the text: a
 * line begins with its location as JSON writes it. Each match is confirmed by
 * reading its line. Undefined when no line begins so: a line written
 * otherwise can only be found by reading every line.
 */
function lineOfLocation(text: string, starts: readonly number[], location: string): number | undefined {
  const written = '[' + JSON.stringify(location) + ',';
  for (let at = text.indexOf(written); at >= 0; at = text.indexOf(written, at + 1)) {
    if (at > 0 && text.charCodeAt(at - 1) !== 10) continue;
    const line = lineAt(starts, at);
    if (trackOfLine(text.slice(starts[line], line + 1 < starts.length ? starts[line + 1] - 1 : text.length)).location === location) return line;
  }
  return undefined;
}

/** The line that begins at offset `at` of the text (a binary search of the lines' starts). */
function lineAt(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}
