/**
 * Which way a track plays: fed through Media Source on the one element that
 * plays a list without a gap between tracks, or on an element of its own
 * (today's element per track). Feeding needs Media Source with MPEG audio,
 * a file of that format, and a host that lets the page read the file; a host
 * that refused once is not asked again.
 */
export type TrackPath = 'feed' | 'element';

/** What the choice of one track rests on. */
export interface PathFacts {
  /** Media Source exists here and takes MPEG audio. */
  readonly mediaSource: boolean;
  /** The address the track loads from (absolute, or relative to the page). */
  readonly url: string;
  readonly pageUrl: string;
  /** Origins whose files could not be read (CORS refused, or the request failed). */
  readonly refused: ReadonlySet<string>;
  /** Whether files of other hosts than the page's are fed too (read whole by CORS), not only the page's own. */
  readonly otherHosts: boolean;
}

const FEEDABLE_FILE = /\.mp3$/i;

export function choosePath({ mediaSource, url, pageUrl, refused, otherHosts }: PathFacts): TrackPath {
  if (!mediaSource) return 'element';
  let address: URL;
  try {
    address = new URL(url, pageUrl);
  } catch {
    return 'element';
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return 'element';
  if (!FEEDABLE_FILE.test(address.pathname)) return 'element';
  if (address.origin !== new URL(pageUrl).origin && !otherHosts) return 'element';
  return refused.has(address.origin) ? 'element' : 'feed';
}

/** The choice for each track, learning which hosts refuse to be read. */
export class PathChooser {
  private readonly _refused = new Set<string>();

  constructor(
    private _mediaSource: boolean,
    private readonly _pageUrl: () => string = () => location.href,
    private readonly _otherHosts = false,
  ) {}

  choose(url: string): TrackPath {
    return choosePath({ mediaSource: this._mediaSource, url, pageUrl: this._pageUrl(), refused: this._refused, otherHosts: this._otherHosts });
  }

  /** Media Source turned out not to play here: every track plays on an element of its own from now on. */
  disable(): void {
    this._mediaSource = false;
  }

  /**
   * Reading `url` failed as a refusal does (CORS, or no answer): the tracks
   * of its host play on an element of their own from now on. The page's own
   * host is never refused: its files fail one by one, as elements would.
   */
  refuse(url: string): void {
    try {
      const page = new URL(this._pageUrl());
      const origin = new URL(url, page).origin;
      if (origin !== page.origin) this._refused.add(origin);
    } catch {
      // An address that cannot be parsed is never fed anyway.
    }
  }
}
