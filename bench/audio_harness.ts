// The page the audio benchmark loads in Chromium: one measurement per call.
import { ActivePlayerCubit } from '../src/audio_utilities/active_player/active_player_cubit';
import { readCoverInWorker } from '../src/audio_utilities/cover/cover_reader';
import { packagedPlaylists } from '../src/builder/config/content_tracks';
import { GlobalAudioPlayerCubit } from '../src/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { MediaItem } from '../src/platform/audio_service/media_item';
import { resolveAudioUri } from '../src/platform/media_player/audio_source';

const tracks = packagedPlaylists[0];
const queue = tracks.map((t) => new MediaItem({ id: 'asset:///' + t.location, title: t.title, album: '', artist: t.artist, playable: true }));
const global = new GlobalAudioPlayerCubit();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves at the first poll (every ms) where `check` holds; rejects after `limit` ms. */
function until(check: () => boolean, limit = 10_000): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      if (check()) {
        clearInterval(timer);
        resolve(performance.now());
      } else if (performance.now() - start > limit) {
        clearInterval(timer);
        reject(new Error('timed out'));
      }
    }, 1);
  });
}

let holder: ActivePlayerCubit | null = null;
let holderStarted: Promise<void> = Promise.resolve();

/** Waits until the previous engine start has finished all its steps, then a quiet period for whoever measures next. */
async function settle(): Promise<void> {
  await holderStarted.catch(() => undefined);
  holder?.pausePlayer();
  await sleep(QUIET_MS);
}
const QUIET_MS = 300;

const audioBench = {
  /** ms from playFromIndex to the first position above 0 in the holder's state. */
  async engineStart(index: number): Promise<number> {
    await settle();
    holder?.close();
    const current = new ActivePlayerCubit('/bench', global, undefined, { appId: 'bench' });
    holder = current;
    const start = performance.now();
    holderStarted = current.playFromIndex(index, queue);
    const end = await until(() => current.state.position > 0 && current.state.playing);
    current.pausePlayer();
    return end - start;
  },

  /** The same for a bare audio element playing the same file, observed the same way. */
  async bareStart(index: number): Promise<number> {
    await settle();
    const element = new Audio();
    const start = performance.now();
    element.src = resolveAudioUri(queue[index].id);
    void element.play();
    const end = await until(() => element.currentTime > 0 && !element.paused);
    element.pause();
    element.removeAttribute('src');
    element.load();
    return end - start;
  },

  /**
   * One engine start and one bare start of the same track, in the given order,
   * each after the same quiet period: the two share whatever load the machine
   * has at that moment.
   */
  async startPair(index: number, engineFirst: boolean): Promise<{ engine: number; bare: number }> {
    if (engineFirst) {
      const engine = await audioBench.engineStart(index);
      return { engine, bare: await audioBench.bareStart(index) };
    }
    const bare = await audioBench.bareStart(index);
    return { engine: await audioBench.engineStart(index), bare };
  },

  /** ms of one cover read in the worker. */
  async cover(index: number): Promise<number> {
    await settle();
    const bytes = new Uint8Array(await (await fetch(resolveAudioUri(queue[index].id))).arrayBuffer());
    const start = performance.now();
    await readCoverInWorker(bytes, 512);
    return performance.now() - start;
  },

  coverIndices: tracks.flatMap((t, i) => (t.hasCover ? [i] : [])),
};

(window as unknown as { audioBench: typeof audioBench }).audioBench = audioBench;
document.title = 'ready';
