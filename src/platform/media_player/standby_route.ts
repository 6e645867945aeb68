import type { ElementPair } from './element_pair';
import type { FedPlayback } from './fed_playback';
import type { Standby } from './next_track_preloader';

/**
 * Where the next track is loaded ahead: after the fed track on the lane's
 * timeline, on a run of its own prepared while an element of its own plays,
 * or else in the pair's standby element (packaged files only).
 */
export function standbyRoute(feed: FedPlayback, pair: ElementPair): Standby {
  return {
    get standbyIndex() {
      return feed.aheadIndex ?? pair.standbyIndex;
    },
    accepts: (track) => track.isAsset || feed.appendable(track.url) || feed.preparable(track.url),
    preload: (index, url) => {
      if (feed.appendable(url)) return feed.appendAhead(index, url);
      if (feed.preparable(url)) return feed.prepareRun(index, url);
      // The run ends with the fed track; the one after it plays on the pair.
      feed.finish();
      pair.preload(index, url);
    },
    dropStandby: () => {
      pair.dropStandby();
      feed.dropAhead();
    },
    nothingFollows: () => feed.finish(),
  };
}
