/*
 * Runs the player screen's state holder against real handlers whose media players are scripted, so
 * each check can read both the holder's state and the exact list of calls that reached the player.
 * The makeEngine helper wires one global record and one handler holder to as many screen holders
 * as a test asks for; those holders affect each other only through these two shared objects. Tests
 * start a list, move the scripted player by hand, let pending work settle and then compare.
 * Packaged tracks are read from disk for the cover tests, while made-up queues serve where the
 * sound source does not matter. Two small groups at the side check state equality and the turning
 * of tracks into media items.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packagedPlaylists } from '../../builder/config/content_tracks';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { MediaItem } from '../../platform/audio_service/media_item';
import { TemporaryDirectory } from '../../platform/files/temporary_directory';
import { ScriptedMediaPlayer } from '../../platform/media_player/testing/scripted_media_player';
import { pageRoute } from '../../toolkit/navigator/route';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { CoverMemory } from '../cover/cover_memory';
import { AudioHandlerSingleton } from '../handlers/audio_handler_singleton';
import { RegularAudioHandler } from '../handlers/regular_audio_handler';
import { AudioPlayerAudiosListRepository } from '../repository/audio_player_repository';
import { makeQueue, settle } from '../testing/engine_fixtures';
import { ActivePlayerCubit, type ActivePlayerDependencies } from './active_player_cubit';
import { ActivePlayerState } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';

/**
 * Three levels up from this folder is the project root, whose public folder holds the packaged
 * files that asset keys point into.
 */
const root = join(__dirname, '../../..');
/**
 * Copies Node's Buffer into a plain Uint8Array, the type that the asset loader hands on and that
 * pictures are compared as.
 */
const loadFromDisk = async (key: string) => new Uint8Array(await readFile(join(root, 'public', key)));

/** The packaged playlist of this build, as media items. */
const packagedQueue = packagedPlaylists[0].map(
  (t) => new MediaItem({ id: 'asset:///' + t.location, title: t.title, album: '', artist: t.artist, playable: true }),
);
/**
 * The id is rebuilt just as in packagedQueue, so the lookup works only for items of the packaged
 * playlist; another item would throw here.
 */
const hasCover = (item: MediaItem) => packagedPlaylists[0].find((t) => 'asset:///' + t.location === item.id)!.hasCover;

/** A shared engine over scripted players: one handler holder, the app-wide record, real files. */
function makeEngine(script: (player: ScriptedMediaPlayer, index: number) => void = () => undefined) {
  // A new record and handler holder per engine keep the active route and the running handler of
  // one test out of the next. Holders of the same engine must share both, or they could not take
  // playback over from each other.
  const global = new GlobalAudioPlayerCubit();
  const singleton = new AudioHandlerSingleton();
  const players: ScriptedMediaPlayer[] = [];
  const dependencies: ActivePlayerDependencies = {
    appId: 'com.example.album',
    handlerSingleton: singleton,
    // Only the first three arguments are taken, so a start position passed by the holder does not
    // reach these handlers.
    createHandler: (g, index, queue) =>
      new RegularAudioHandler(g, index, queue, () => {
        const player = new ScriptedMediaPlayer();
        // The script runs before the handler receives the player, so lengths and load failures are
        // in place before the first load. The index is read before the push: the first player gets
        // 0, the second 1.
        script(player, players.length);
        players.push(player);
        return player;
      }),
    loadAsset: loadFromDisk,
    // Nothing is opened ahead of a Play; the inner function is the release the holder calls later,
    // and it has nothing to let go of.
    preloadAudio: () => () => undefined,
  };
  const holders: ActivePlayerCubit[] = [];
  const holder = (route: string, extra: Partial<ActivePlayerDependencies> = {}) => {
    // The spread order lets a test replace single dependencies while the rest stays shared. If the
    // route is already the active one, the constructor itself attaches to the running handler.
    const created = new ActivePlayerCubit(route, global, new ActivePlayerState(), { ...dependencies, ...extra });
    holders.push(created);
    return created;
  };
  // Both are functions because each new start makes another handler and player: they answer the
  // current handler and the newest player at the time of the call, not those of the first start.
  const handler = () => singleton.audioHandler as RegularAudioHandler;
  const player = () => players[players.length - 1];
  return { global, singleton, players, holder, handler, player, holders };
}

beforeEach(() => {
  // Files and remembered covers outlive an engine. A cover left over from an earlier test would be
  // shown straight from memory, without the imageLoading step and the read that the cover tests
  // count on. The reset comes before a holder exists because a holder takes its CoverMemory when
  // it is constructed.
  TemporaryDirectory.resetForTest();
  CoverMemory.resetForTest();
});
afterEach(() => vi.useRealTimers());

describe('ActivePlayerCubit starting a playlist', () => {
  it('becomes active, plays from the index at speed 1 and shows the track', async () => {
    const engine = makeEngine((p) => p.lengths.set(2, 90_000));
    const holder = engine.holder('/A');
    // No handler is under control yet, so this changes only the state, to 2. The start then has
    // something to overwrite when it publishes speed 1.
    holder.setSpeed(2);
    await holder.playFromIndex(2, packagedQueue);
    // Waits for whichever outcome applies, since the track at index 2 may or may not carry a
    // picture, depending on the packaged playlist.
    await vi.waitFor(() => expect(holder.state.activePlayerStatus).not.toBe(ActivePlayerStatus.imageLoading), { timeout: 5_000 });
    expect(engine.global.state.activePlayerRoute).toBe('/A');
    expect(holder.state).toMatchObject({ isPlayerActive: true, playing: true, speed: 1, currentIndex: 2, duration: 90_000 });
    expect(holder.state.currentMediaItem?.id).toBe(packagedQueue[2].id);
    // The sound is asked for first; the holder's own resume afterwards changes nothing.
    expect(engine.player().calls).toEqual(['setAudioSource(2)', 'play', 'play']);
  });

  it('a failing handler start gives the initialisation error and writes the failure to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const engine = makeEngine();
    // The handler is already built and asked to play when this throws. The holder then disposes
    // it, logs the error and emits the error state; the failure is not rethrown, so awaiting
    // playFromIndex needs no catch.
    const holder = engine.holder('/A', {
      initAudioService: async () => {
        throw new Error('no session');
      },
    });
    await holder.playFromIndex(0, makeQueue(2));
    expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect([holder.state.errorState.title, holder.state.errorState.message]).toEqual(['Error', 'An error has occurred while initializing audio handler.']);
    expect(debug).toHaveBeenCalledWith('Error: no session');
    debug.mockRestore();
  });

  it('of two quick starts the later wins: one handler plays, the other was released', async () => {
    const engine = makeEngine();
    const a = engine.holder('/A');
    const b = engine.holder('/B');
    await a.playFromIndex(0, makeQueue(3));
    // Neither start is awaited here. Each takes its ticket before its first await, so B's ticket
    // is the later one; A then finds that its own is no longer the latest and gives up before
    // installing its handler.
    const startA = a.playFromIndex(1, makeQueue(3));
    const startB = b.playFromIndex(0, makeQueue(2, 'network'));
    await Promise.all([startA, startB]);
    await settle(50);
    // Counting undisposed players shows that the losing start and the list that ran before both
    // let go of their player, so no second sound can go on unseen.
    const alive = engine.players.filter((p) => !p.disposed);
    expect(alive).toHaveLength(1);
    expect(alive[0].playing).toBe(true);
    expect(engine.handler().queue.value[0].id).toBe('https://audio.example/t0.mp3');
    expect(engine.global.state.activePlayerRoute).toBe('/B');
    // A learns this from the global record: the active route is now '/B', which differs from its
    // own.
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(true);
  });

  it('starting another playlist makes the other holder inactive and this one active at speed 1', async () => {
    const engine = makeEngine();
    const a = engine.holder('/A');
    const b = engine.holder('/B');
    await a.playFromIndex(0, makeQueue(3));
    a.setSpeed(1.5);
    await b.playFromIndex(1, makeQueue(2));
    expect([a.state.isPlayerActive, b.state.isPlayerActive, b.state.speed]).toEqual([false, true, 1]);
    // The handler being replaced is stopped and then sent 'dispose' before the new one is
    // installed.
    expect(engine.players[0].disposed).toBe(true);
  });
});

describe('ActivePlayerCubit attaching and stopping', () => {
  it('a holder created while its route is active attaches without restarting playback', async () => {
    const engine = makeEngine((p) => p.lengths.set(1, 60_000));
    const first = engine.holder('/A');
    await first.playFromIndex(1, makeQueue(3));
    engine.player().advanceTo(12_000);
    // Closing a screen ends only its subscriptions. The handler plays on and the active route
    // stays '/A', which is what lets the next holder of that route attach.
    first.close();
    // Only calls after this point count: attaching may read from the player but must not command
    // it.
    const calls = engine.player().calls.length;

    const second = engine.holder('/A');
    await vi.waitFor(() => expect(second.state.isPlayerActive).toBe(true), { timeout: 5_000 });
    expect(second.state).toMatchObject({ currentIndex: 1, position: 12_000, duration: 60_000, playing: true });
    expect(second.state.currentMediaItem?.title).toBe('Track 1');
    expect(engine.players).toHaveLength(1);
    expect(engine.player().calls.slice(calls)).toEqual([]);

    const other = engine.holder('/B');
    await settle();
    expect(other.state.isPlayerActive).toBe(false);
    // On a screen that is not active this changes the selection only; the index is stored as
    // given, without a check against the list.
    other.selectInactiveTrack(3);
    expect(other.state.inactivePlayerIndex).toBe(3);
  });

  it('a stop makes every holder inactive; "stopped" is cleared by the next pop', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    await holder.playFromIndex(0, makeQueue(2));
    holder.pausePlayer();
    // The stop sets the shared route to 'stopped'. That equals no screen's route, so holders
    // listening to the record turn inactive.
    await engine.handler().stop();
    expect(engine.global.state.activePlayerRoute).toBe('stopped');
    expect(holder.state.isPlayerActive).toBe(false);
    // Its route no longer matches the record, so the constructor does not attach although the
    // route is the one that played last.
    const later = engine.holder('/A');
    await settle();
    expect(later.state.isPlayerActive).toBe(false);
    new PlayerNavigatorObserver(engine.global).didPop(
      pageRoute('/A', () => null),
      undefined,
    );
    expect(engine.global.state.activePlayerRoute).toBe('');
  });
});

describe('ActivePlayerCubit end of the list', () => {
  // The end is reached 200 ms before the track's length: 60000 - 200 = 59800, so 59850 ends the
  // list and 59750 does not. The other rows each break one further condition: a length of 0 counts
  // as unknown, index 1 of three tracks is not the last, and any loop mode other than 'off' rules
  // the end out.
  it.each([
    { name: '150 ms before the end of the last track', loop: false, index: 2, length: 60_000, at: 59_850, ends: true },
    { name: '250 ms before the end of the last track', loop: false, index: 2, length: 60_000, at: 59_750, ends: false },
    { name: 'a track of unknown length', loop: false, index: 2, length: 0, at: 59_850, ends: false },
    { name: 'the end of a track that is not the last', loop: false, index: 1, length: 60_000, at: 59_990, ends: false },
    { name: 'loop one at the end of the last track', loop: true, index: 2, length: 60_000, at: 59_990, ends: false },
  ])('$name: ends the list = $ends', async ({ loop, index, length, at, ends }) => {
    // A length of 0 is falsy, so the script sets none and the holder's duration stays 0.
    const engine = makeEngine((p) => length && p.lengths.set(index, length));
    const holder = engine.holder('/A');
    await holder.playFromIndex(index, makeQueue(3));
    if (loop) holder.toggleLoop();
    // A speed other than 1 makes the reset at the end of the list visible.
    holder.setSpeed(1.5);
    await settle();
    const player = engine.player();
    // Taken after the loop and speed calls have settled, so the slices below hold only what the
    // position change caused.
    const before = player.calls.length;
    player.advanceTo(at);
    await settle(30);
    if (ends) {
      await vi.waitFor(() => expect(player.calls.length).toBe(before + 4), { timeout: 5_000 });
      // In order these come from pausePlayer, skipToQueueItem(0), setSpeed(1) and seekTo(0). The
      // attach between the last two adds no call, but it renews the track subscription that the
      // end check dropped. Without it the state's index would still be 2 and the last call would
      // be a seek in track 2.
      expect(player.calls.slice(before)).toEqual(['pause', 'seek(0, 0)', 'setSpeed(1)', 'seek(0, 0)']);
      expect(holder.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1, position: 0, isPlayerActive: true });
    } else {
      expect(player.calls.slice(before)).toEqual([]);
      expect(holder.state.playing).toBe(true);
    }
  });

  it('checks the end only once until playback starts again', async () => {
    const engine = makeEngine((p) => p.lengths.set(1, 10_000));
    const holder = engine.holder('/A');
    await holder.playFromIndex(1, makeQueue(2));
    // With a length of 10000 the end begins at 9800, so 9900 triggers it.
    engine.player().advanceTo(9_900);
    await settle(30);
    const afterEnd = engine.player().calls.length;
    // This position lies past 9800 again, on the last track. The end flag is still set because
    // playback has not restarted, so the test's own seek is the only new call.
    engine.player().seek(9_950, { index: 1 });
    await settle(30);
    expect(engine.player().calls.slice(afterEnd)).toEqual(['seek(9950, 1)']);
    // The change of playing from false to true clears the end flag, so the next position past 9800
    // ends the list a second time.
    holder.resumePlayer();
    engine.player().advanceTo(9_990);
    await settle(30);
    // The offset of 2 skips the test's own seek and the play from resumePlayer; a pause after
    // those can only come from the new end check.
    expect(engine.player().calls.slice(afterEnd + 2)).toContain('pause');
  });
});

describe('ActivePlayerCubit actions', () => {
  it('next and previous are offered except at the ends, and push the known length', async () => {
    // The lengths differ by track (30000, 30001, 30002), so the value pushed to the handler tells
    // which track it belongs to.
    const engine = makeEngine((p) => [0, 1, 2].forEach((i) => p.lengths.set(i, 30_000 + i)));
    const holder = engine.holder('/A');
    await holder.playFromIndex(0, makeQueue(3));
    expect(holder.previousTrackAction(holder.state)).toBeNull();
    // Asking for the action already has an effect: it sends the known length to the handler before
    // returning the function. The queue entry is therefore checked before the skip is run.
    const next = holder.nextTrackAction(holder.state);
    expect(next).not.toBeNull();
    await settle();
    expect(engine.handler().queue.value[0].duration).toBe(30_000);
    await next!();
    await settle();
    expect(holder.state.currentIndex).toBe(1);
    await holder.nextTrackAction(holder.state)!();
    await settle();
    // Two skips from index 0 lead to index 2, the last of three tracks, so only the way back is
    // offered.
    expect(holder.nextTrackAction(holder.state)).toBeNull();
    expect(holder.previousTrackAction(holder.state)).not.toBeNull();
  });

  it('toggleLoop twice returns to loop off and repeat none', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    await holder.playFromIndex(0, makeQueue(2));
    holder.toggleLoop();
    await settle();
    expect([holder.state.loopMode, engine.player().loopMode]).toEqual(['one', 'one']);
    holder.toggleLoop();
    await settle();
    // The three places use their own words for the same setting: the state and the player say
    // 'off', the handler's playback state says 'none'.
    expect([holder.state.loopMode, engine.player().loopMode, engine.handler().playbackState.value.repeatMode]).toEqual(['off', 'off', 'none']);
  });

  it('a track failure shows "Track Error" and the list goes on with the next track, all tracks kept', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    await holder.playFromIndex(0, makeQueue(3));
    await holder.skipToQueueItem(1);
    engine.player().failCurrent();
    await settle(30);
    expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(holder.state.errorState.title).toBe('Track Error');
    // A failed track stays in the queue the screen shows. Playback moves from index 1 to 2, and
    // the indexes still match the full list.
    expect(holder.state.queue.map((i) => i.title)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    expect(holder.state).toMatchObject({ playing: true, currentIndex: 2 });
    expect(holder.state.currentMediaItem?.title).toBe('Track 2');
  });
});

describe('ActivePlayerCubit covers', () => {
  it('a packaged track with a picture reaches imageChanged; the file and the art location follow', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    // Looked up instead of fixed, because the tracks and their pictures depend on the playlist
    // packaged with the build.
    const index = packagedQueue.findIndex(hasCover);
    const statuses: ActivePlayerStatus[] = [holder.state.activePlayerStatus];
    // Records a status only when it differs from the last one noted, since position and playing
    // changes emit states with an unchanged status too.
    holder.stream.subscribe((s) => statuses.at(-1) !== s.activePlayerStatus && statuses.push(s.activePlayerStatus));
    await holder.playFromIndex(index, packagedQueue);
    await vi.waitFor(() => expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged), { timeout: 5_000 });
    expect(statuses).toEqual([ActivePlayerStatus.initial, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    const picture = holder.state.coverImage!;
    expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const name = 'image' + packagedQueue[index].title + '.jpg';
    expect(await TemporaryDirectory.instance().readBytes(name)).toEqual(picture);
    expect(engine.handler().mediaItem.value?.artUri).toBe('file:///tmp/' + name);
    // The default icon is written before the cover is read, so the notification has art in the
    // meantime, and the file stays afterwards.
    expect(await TemporaryDirectory.instance().exists('music.png')).toBe(true);
  });

  it('a packaged track without a picture reaches imageError and keeps the default icon and the last cover', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    const withCover = packagedQueue.findIndex(hasCover);
    const without = packagedQueue.findIndex((i) => !hasCover(i));
    await holder.playFromIndex(withCover, packagedQueue);
    await vi.waitFor(() => expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged), { timeout: 5_000 });
    const cover = holder.state.coverImage;
    // Before reading the new track's cover the holder sets the default icon in the notification.
    // The read finds no picture, so only the status changes and the state keeps the same picture
    // object as before.
    await holder.skipToQueueItem(without);
    await vi.waitFor(() => expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError), { timeout: 5_000 });
    expect(holder.state.coverImage).toBe(cover);
    expect(engine.handler().mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('a network track gets imageError at once and no file', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    // An https id is turned away before memory, the repository or the files are touched, so
    // imageLoading is never emitted for it.
    await holder.playFromIndex(0, makeQueue(2, 'network'));
    await vi.waitFor(() => expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError), { timeout: 5_000 });
    expect(await TemporaryDirectory.instance().exists('imageTrack 0.jpg')).toBe(false);
  });

  it('handles track changes one at a time, skips tracks already left, and reads nothing for a new length or art', async () => {
    const engine = makeEngine();
    // Counts the reads in progress, while `most` keeps the highest count; two overlapping reads
    // would raise it to 2.
    let reading = 0;
    let most = 0;
    const reads: string[] = [];
    const slow = new (class extends CoverImageRepository {
      override async getAlbumCover(id: string) {
        reads.push(id.slice(-6));
        most = Math.max(most, ++reading);
        // The delay keeps a read open while the test skips on, so later track changes have to
        // queue behind it.
        await new Promise((r) => setTimeout(r, 5));
        reading--;
        return id.endsWith('t1.mp3') ? new Uint8Array([0xff, 0xd8, 0xff, 1]) : null;
      }
    })();
    const holder = engine.holder('/A', { coverImageRepository: slow });
    await holder.playFromIndex(0, makeQueue(4));
    await holder.skipToQueueItem(1);
    await holder.skipToQueueItem(2);
    // Queued changes carry no track of their own: each turn looks at the track current at that
    // moment. When the slow read of track 0 ends, its result is dropped, and the waiting turns all
    // find track 1. The first of them reads it and the others take it from memory.
    await holder.skipToQueueItem(1);
    await vi.waitFor(() => expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged), { timeout: 5_000 });
    // Gives the remaining queued turns time to run, so that a needless second read would show up
    // in the list.
    await new Promise((r) => setTimeout(r, 20));
    // Track 2 was left before its turn came; track 1 is read once and remembered.
    expect(reads).toEqual(['t0.mp3', 't1.mp3']);
    expect(most).toBe(1);
    // This and the next action change the current media item without changing the track. The cover
    // is already remembered, so no further read may follow.
    await engine.handler().customAction('updateTrackDuration', { duration: 5000 });
    await engine.handler().customAction('loadBackgroundImage', { path: 'file:///tmp/x.jpg' });
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).toHaveLength(2);
  });

  it('a title that cannot be a file name gets a stable safe one', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    const index = packagedQueue.findIndex(hasCover);
    // Only the title changes. The id still names the packaged file, so its picture is found, while
    // the title holds slashes, a colon, dots and a star.
    const queue = packagedQueue.map((item, i) => (i === index ? item.copyWith({ title: 'AC/DC: ../Back*' }) : item));
    await holder.playFromIndex(index, queue);
    await vi.waitFor(() => expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged), { timeout: 5_000 });
    const art = engine.handler().mediaItem.value!.artUri!;
    // Allowing no slash after 'image' proves that the name is a single path segment and cannot
    // lead out of the temporary directory.
    expect(art).toMatch(/^file:\/\/\/tmp\/image[^/]+\.jpg$/);
    const name = art.slice('file:///tmp/'.length);
    expect(await TemporaryDirectory.instance().readBytes(name)).toEqual(holder.state.coverImage);
  });
});

describe('ActivePlayerState', () => {
  it('states differing only by a copy of the current item with new art are equal', () => {
    const item = makeQueue(1)[0];
    const a = new ActivePlayerState({ currentMediaItem: item, queue: [item] });
    // The art location does not count in the comparison, whereas a position differing by 1 ms
    // does.
    const b = a.copyWith({ currentMediaItem: item.copyWith({ artUri: 'file:///tmp/x.jpg' }) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ position: 1 }))).toBe(false);
  });
});

describe('AudioPlayerAudiosListRepository', () => {
  it('turns tracks into media items, trimming locations, and refuses an unknown kind', async () => {
    const { AudiosListContentSource } = await import('../../content_source/audios_list_content_source');
    const { AudioModel } = await import('../models/audio_model');
    const { AudioMetaModel } = await import('../models/audio_meta_model');
    const { AudioSourceType } = await import('../models/audio_source_type');
    const meta = new AudioMetaModel('T', 'A');
    const response = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource([
        new AudioModel(AudioSourceType.assets, '  music/a.mp3 ', meta),
        new AudioModel(AudioSourceType.network, ' https://h.example/b.mp3', meta),
      ]),
    ).getAudios();
    expect(response.data.map((i) => [i.id, i.album, i.duration, i.artUri, i.playable])).toEqual([
      ['asset:///music/a.mp3', '', undefined, undefined, true],
      ['https://h.example/b.mp3', '', undefined, undefined, true],
    ]);
    expect(response.meta).toBeUndefined();
    expect((await new AudioPlayerAudiosListRepository(new AudiosListContentSource([])).getAudios()).data).toEqual([]);
    // The cast gets an unknown kind past the type checker, so that the runtime refusal is reached.
    const wrong = new AudioModel('radio' as never, 'x', meta);
    await expect(new AudioPlayerAudiosListRepository(new AudiosListContentSource([wrong])).getAudios()).rejects.toMatchObject({
      name: 'FormatException',
      message: 'Wrong audio type',
    });
  });
});

describe('ActivePlayerCubit closed while starting or attaching', () => {
  /** Whether anything still listens to the player's position. */
  const positionObserved = (player: ScriptedMediaPlayer) => (player as unknown as { _positionSubject: { observed: boolean } })._positionSubject.observed;

  it('a holder closed during its start does not act on the list it started', async () => {
    const engine = makeEngine((p) => [0, 2].forEach((i) => p.lengths.set(i, 60_000)));
    const holder = engine.holder('/A');
    await holder.playFromIndex(0, makeQueue(3));
    await settle();
    const start = holder.playFromIndex(2, makeQueue(3));
    // The start has taken its ticket and asked for sound, but has published nothing. It still
    // installs its handler after this; with the holder closed, though, it makes no subscriptions
    // and emits no state.
    holder.close();
    await start;
    await settle(30);
    const player = engine.player();
    const before = player.calls.length;
    // 59850 is past the 59800 mark on the last track, so a position subscription left behind would
    // pause the player and seek back to the first track.
    player.advanceTo(59_850);
    await settle(30);
    // No screen is open: the last track plays on to its end.
    expect(player.calls.slice(before)).toEqual([]);
    expect(positionObserved(player)).toBe(false);
  });

  it('a holder closed while attaching leaves nothing subscribed', async () => {
    const engine = makeEngine();
    const first = engine.holder('/A');
    await first.playFromIndex(0, makeQueue(2));
    first.close();
    // The constructor attaches and subscribes at once, and close ends that. The rest of the attach
    // resumes later, and must see that the holder is closed before it subscribes to covers.
    engine.holder('/A').close();
    await new Promise((r) => setTimeout(r, 20));
    expect(positionObserved(engine.player())).toBe(false);
  });
});

describe('ActivePlayerCubit tells the truth about the sound', () => {
  // Stands for a file store that hangs: anything shown only after such a write would be missing
  // from the state.
  const never = () => new Promise<never>(() => undefined);

  it('a holder joining the running list shows its whole state at construction, even with a file store that never answers', async () => {
    const engine = makeEngine((p) => p.lengths.set(packagedQueue.findIndex(hasCover), 60_000));
    const first = engine.holder('/A');
    const index = packagedQueue.findIndex(hasCover);
    await first.playFromIndex(index, packagedQueue);
    await vi.waitFor(() => expect(first.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged), { timeout: 5_000 });
    first.toggleLoop();
    first.setSpeed(1.5);
    engine.player().advanceTo(7_000);
    first.close();

    // Attaching runs synchronously up to its first await, inside the constructor. By then track,
    // position, length and playing have come from the handler's streams, loop mode and speed from
    // the player, and the picture from the memory the first holder filled.
    const second = engine.holder('/A', { temporaryFiles: { writeBytes: never } });
    // Read synchronously: the first frame of the screen shows this.
    expect(second.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: index,
      position: 7_000,
      duration: 60_000,
      loopMode: 'one',
      speed: 1.5,
      activePlayerStatus: ActivePlayerStatus.imageChanged,
    });
    expect(second.state.coverImage).toEqual(first.state.coverImage);
    expect(engine.players).toHaveLength(1);
  });

  it('controls of a holder whose list is not the one playing do nothing to the shared player', async () => {
    const engine = makeEngine((p) => p.lengths.set(0, 60_000));
    const a = engine.holder('/A');
    await a.playFromIndex(0, makeQueue(3));
    const b = engine.holder('/B');
    await b.playFromIndex(1, makeQueue(2, 'network'));
    const player = engine.player();
    const before = player.calls.length;
    // A's handler has been replaced, so A controls none and these calls find nothing to act on.
    // Some still change A's own state, which is why the check looks at the shared player's calls.
    await a.seekTo(30_000);
    a.toggleLoop();
    a.setSpeed(2);
    a.pausePlayer();
    a.resumePlayer();
    await a.skipToQueueItem(0);
    await settle();
    expect(player.calls.slice(before)).toEqual([]);
    expect(b.state).toMatchObject({ currentIndex: 1, playing: true });
  });

  it('a cover read that ends after its screen closed hands its picture to no other handler', async () => {
    const engine = makeEngine();
    let finish!: (picture: Uint8Array) => void;
    const late = new (class extends CoverImageRepository {
      override getAlbumCover() {
        return new Promise<Uint8Array | null>((resolve) => (finish = resolve));
      }
    })();
    const a = engine.holder('/A', { coverImageRepository: late });
    await a.playFromIndex(0, makeQueue(2));
    // The holder asks for the read right after emitting imageLoading, so `finish` is assigned by
    // the time the picture is delivered.
    await vi.waitFor(() => expect(a.state.activePlayerStatus).toBe(ActivePlayerStatus.imageLoading), { timeout: 5_000 });
    a.close();
    await engine.holder('/B').playFromIndex(0, makeQueue(2, 'network'));
    const art = engine.handler().mediaItem.value?.artUri;
    // The picture arrives when A is closed and B's handler runs. Either fact alone makes A drop
    // it, so neither the screen nor the notification of B changes.
    finish(new Uint8Array([0xff, 0xd8, 0xff, 9]));
    await new Promise((r) => setTimeout(r, 20));
    expect(engine.handler().mediaItem.value?.artUri).toBe(art);
    // Cover files are named 'image...', unlike the default icon music.png, so this shows that the
    // art in place is no cover.
    expect(art).not.toMatch(/image/);
  });

  it('the loop mode chosen on the screen holds for the next handler', async () => {
    const engine = makeEngine();
    const holder = engine.holder('/A');
    await holder.playFromIndex(0, makeQueue(3));
    holder.toggleLoop();
    // The new handler starts without the chosen loop mode; the holder passes its state's 'one' on
    // to it after the start. Speed differs here: a start sets it back to 1.
    await holder.playFromIndex(2, makeQueue(3));
    expect(engine.players).toHaveLength(2);
    expect([holder.state.loopMode, engine.player().loopMode]).toEqual(['one', 'one']);
  });

  it('Play while the start is still loading makes no second handler; Pause cancels the play request', async () => {
    let release!: () => void;
    // Keeps the player's loads waiting until `release` is called, so the start stays in its
    // loading phase for as long as the test needs.
    const engine = makeEngine((p) => (p.holdLoads = new Promise((r) => (release = r))));
    const holder = engine.holder('/A');
    const start = holder.playFromIndex(1, makeQueue(3));
    // The first start is still pending and holds the latest ticket, so this call repeats the play
    // request on the same handler and returns that start's promise.
    void holder.playFromIndex(1, makeQueue(3));
    // Resolves although the load is held: the wait for moving audio gives up after 250 ms and the
    // start is published as pending.
    await start;
    // Published while it loads: the screen shows the pending start with Pause.
    expect(holder.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 1 });
    holder.pausePlayer();
    expect(engine.player().playing).toBe(false);
    // The start is published but its handler is still handing its playlist over, so this turns
    // into a resume of that handler instead of a new start.
    await holder.playFromIndex(holder.state.currentIndex, makeQueue(3));
    expect(engine.players).toHaveLength(1);
    release();
    await settle();
    expect(engine.player().playing).toBe(true);
  });

  it('after "Player Error" nothing is asked to play and Play starts again at the chosen track', async () => {
    // Only the first player (n is 0) is unable to load the four tracks; the one made for the
    // second Play loads normally.
    const engine = makeEngine((p, n) => n === 0 && [0, 1, 2, 3].forEach((i) => p.unloadable.add(i)));
    const holder = engine.holder('/A');
    await holder.playFromIndex(2, makeQueue(4));
    await vi.waitFor(() => expect(holder.state.errorState.title).toBe('Player Error'), { timeout: 5_000 });
    expect(holder.state).toMatchObject({ playing: false, currentIndex: 2, processingState: 'idle', isPlayerActive: true });
    expect(engine.player().playing).toBe(false);
    // The failed handler is no longer starting, so this Play builds a new one. The state kept
    // index 2 through the failed attempts, and the new player therefore opens there.
    await holder.playFromIndex(holder.state.currentIndex, makeQueue(4));
    expect(engine.players).toHaveLength(2);
    expect(engine.player().calls[0]).toBe('setAudioSource(2)');
    expect(holder.state.playing).toBe(true);
  });

  it('the media session is set up with the app id as its channel id', async () => {
    const configs: string[] = [];
    const engine = makeEngine();
    const holder = engine.holder('/A', {
      initAudioService: async (builder, config) => {
        configs.push(config.androidNotificationChannelId);
        // The holder installs whatever this returns. The builder hands over the handler that
        // already plays, so setting up the session does not start the sound anew.
        return builder();
      },
    });
    await holder.playFromIndex(0, makeQueue(1));
    expect(configs).toEqual(['com.example.album']);
  });
});
