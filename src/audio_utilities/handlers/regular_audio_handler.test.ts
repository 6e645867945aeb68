import { combineLatest } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PlayerException } from '../../platform/media_player/media_player';
import type { ErrorState } from '../active_player/error_state';
import { makeQueue, settle, startHandler } from '../testing/engine_fixtures';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ScriptedMediaPlayer } from '../../platform/media_player/testing/scripted_media_player';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { RegularAudioHandler } from './regular_audio_handler';
import { noTrackArtwork } from './track_artwork';

/**
 * Subscribing after the start still catches a start failure, because `errors` is a ReplaySubject
 * that keeps its latest value. The array goes on filling while the test runs, so it can be checked
 * again after later steps.
 */
function collectErrors(handler: { errors: { subscribe(fn: (e: ErrorState) => void): unknown } }): ErrorState[] {
  const errors: ErrorState[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return errors;
}

describe('RegularAudioHandler start sequence', () => {
  // The chosen index is tried first, then 0 to 5 within the list, stopping at the first that
  // loads. With ten tracks and start 9 this ends after seven tries, although 6, 7 and 8 were not
  // marked broken. The retry loop does not skip the starting index, so two broken tracks from
  // start 1 give 1, 0, 1.
  it.each([
    { tracks: 10, start: 4, broken: [4], tried: [4, 0] },
    { tracks: 10, start: 4, broken: [4, 0, 1], tried: [4, 0, 1, 2] },
    { tracks: 10, start: 9, broken: [9, 0, 1, 2, 3, 4, 5], tried: [9, 0, 1, 2, 3, 4, 5] },
    { tracks: 2, start: 1, broken: [1, 0], tried: [1, 0, 1] },
  ])('over $tracks tracks from $start with $broken broken tries $tried', async ({ tracks, start, broken, tried }) => {
    const { player, handler } = await startHandler(makeQueue(tracks), start, (p) => broken.forEach((i) => p.unloadable.add(i)));
    expect(player.calls.filter((c) => c.startsWith('setAudioSource'))).toEqual(tried.map((i) => `setAudioSource(${i})`));
    // Undefined when every tried index is broken; the player must then have no current index and
    // one "Player Error" must be reported.
    const loaded = tried.find((i) => !broken.includes(i));
    expect(player.currentIndex).toBe(loaded ?? null);
    const errors = collectErrors(handler);
    // A retry that repairs the hand-over is not reported; only a list with no loadable track is.
    expect(errors.map((e) => e.title)).toEqual(loaded === undefined ? ['Player Error'] : []);
  });

  it('publishes the queue, then the current item and a playback state with the notification controls', async () => {
    const queue = makeQueue(3);
    const { handler } = await startHandler(queue, 2);
    expect(handler.queue.value.map((i) => i.id)).toEqual(queue.map((i) => i.id));
    expect(handler.mediaItem.value?.id).toBe(queue[2].id);
    await handler.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list: 0 is Previous, 1 is Play or Pause, 3 is Next.
    // Stop, at 2, stays out of the compact view, so reordering the controls means changing these
    // numbers too.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    expect(state).toMatchObject({ processingState: 'ready', playing: true, queueIndex: 2, repeatMode: 'none', shuffleMode: 'none' });
    await handler.pause();
    expect(handler.playbackState.value.controls[1].label).toBe('Play');
  });

  it('a retry that loads another track makes it current before any state says it sounds', async () => {
    const queue = makeQueue(4);
    const handler = new RegularAudioHandler(
      new GlobalAudioPlayerCubit(),
      2,
      queue,
      () => {
        const player = new ScriptedMediaPlayer();
        player.unloadable.add(2);
        void player.play();
        return player;
      },
      noTrackArtwork,
    );
    // Every item a screen could show next to a state that says the track is ready.
    const readyWith: string[] = [];
    combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
      if (state.processingState === 'ready') readyWith.push(item?.id ?? 'none');
    });
    await handler.started;
    expect(handler.mediaItem.value?.id).toBe(queue[0].id);
    expect(new Set(readyWith)).toEqual(new Set([queue[0].id]));
  });

  it('with no loadable track: the play request ends and the chosen track stays current, art included', async () => {
    const queue = makeQueue(4);
    const { handler, player } = await startHandler(queue, 2, (p) => {
      [0, 1, 2, 3].forEach((i) => p.unloadable.add(i));
      // Play is requested before any source has loaded, so the failed start has a pending request
      // to end; `loadPlaylist` does that by pausing the player.
      void p.play();
    });
    await settle();
    expect(handler.isStarting).toBe(false);
    expect(player.playing).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
    // After a failed hand-over the helper ignores the player's index, which only reflects the last
    // try, and looks up the current media item in the queue. The art therefore lands on track 2,
    // not on track 3, which was tried last.
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.mediaItem.value).toMatchObject({ id: queue[2].id, artUri: 'file:///tmp/music.png' });
  });
});

describe('RegularAudioHandler transport', () => {
  // Valid positions for three tracks are 0 to 2, so these are the nearest values on either side.
  it.each([-1, 3])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { handler, player } = await startHandler(makeQueue(3), 1);
    await handler.skipToQueueItem(index);
    expect(player.currentIndex).toBe(1);
    expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
  });

  it('skipToQueueItem inside the queue seeks to the start of that track', async () => {
    const { handler, player } = await startHandler(makeQueue(3), 0);
    await handler.skipToQueueItem(2);
    expect(player.calls).toContain('seek(0, 2)');
    expect(handler.mediaItem.value?.title).toBe('Track 2');
  });

  it.each([
    { name: 'fast forward 5 s before the end seeks to the end', length: 60_000, at: 55_000, op: 'fastForward', to: 60_000 },
    { name: 'rewind 4 s after the start seeks to the start', length: 60_000, at: 4_000, op: 'rewind', to: 0 },
    // A stream whose length is not known yet: forward never moves back, back still goes back.
    { name: 'fast forward with unknown length stays', length: undefined, at: 3_000, op: 'fastForward', to: 3_000 },
    { name: 'rewind with unknown length moves 10 s back', length: undefined, at: 25_000, op: 'rewind', to: 15_000 },
    { name: 'fast forward in the middle moves 10 s', length: 60_000, at: 20_000, op: 'fastForward', to: 30_000 },
  ] as const)('$name', async ({ length, at, op, to }) => {
    const { handler, player } = await startHandler(makeQueue(2), 0, (p) => length !== undefined && p.lengths.set(0, length));
    player.advanceTo(at);
    await handler[op]();
    expect(player.position).toBe(to);
  });

  // The player has no loop mode for a group, so `group` is sent as `all`; translating the loop
  // mode back can then only give `all`.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets loop %s and is published back', async (mode, loop) => {
    const { handler, player } = await startHandler(makeQueue(2));
    await handler.setRepeatMode(mode);
    // `setRepeatMode` does not wait for the player's `setLoopMode`.
    await settle();
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(mode === 'group' ? 'all' : mode);
  });

  it('stop marks the app-wide player "stopped" even when paused, rewinds and publishes idle', async () => {
    const { handler, player, global } = await startHandler(makeQueue(2), 1);
    // Sets another route first, so that the later check proves `stop` changed it.
    global.setActivePlayer('/route');
    player.advanceTo(5_000);
    await handler.stop();
    expect(global.state.activePlayerRoute).toBe('stopped');
    // The player was never started, so no pause is needed; the rewind has to come before the stop.
    expect(player.calls.slice(-2)).toEqual(['seek(0)', 'stop']);
    expect(player.position).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('RegularAudioHandler custom actions', () => {
  // The value is turned into trimmed text and must consist of digits only. The dot in 12.5, the
  // minus in -3 and the word "null" all fail that test and leave the length unset.
  it.each([
    { value: 184_000, expected: 184_000 },
    { value: '2500', expected: 2_500 },
    { value: 'abc', expected: undefined },
    { value: 12.5, expected: undefined },
    { value: -3, expected: undefined },
    { value: null, expected: undefined },
  ])('updateTrackDuration with $value gives length $expected', async ({ value, expected }) => {
    const { handler } = await startHandler(makeQueue(3), 1);
    await handler.customAction('updateTrackDuration', { duration: value });
    expect(handler.queue.value[1].duration).toBe(expected);
    expect(handler.mediaItem.value?.duration).toBe(expected);
    // `includes` compares by identity: queue and current item must share the same copy, since the
    // handler looks for the current item in the queue by reference.
    expect(handler.queue.value.includes(handler.mediaItem.value!)).toBe(true);
  });

  it('loadBackgroundImage puts the art on the current entry only, and does nothing on an empty queue', async () => {
    const { handler } = await startHandler(makeQueue(3), 2);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.queue.value.map((i) => i.artUri)).toEqual([undefined, undefined, 'file:///tmp/music.png']);
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');

    const empty = await startHandler([], 0);
    await empty.handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(empty.handler.queue.value).toEqual([]);
    expect(empty.handler.mediaItem.value).toBeNull();
  });

  it('handleError with the record alone, or with the failure, leaves the list as it is', async () => {
    const { handler, player } = await startHandler(makeQueue(4), 0);
    const errors = collectErrors(handler);
    await handler.skipToQueueItem(2);
    await handler.play();
    player.failCurrent();
    await settle();
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);
    expect(errors[0].cause).toBeInstanceOf(PlayerException);
    await handler.customAction('handleError', { error: errors[0] });
    await handler.customAction('handleError', { error: errors[0].cause });
    await settle();
    expect(handler.queue.value).toHaveLength(4);
    expect(player.currentIndex).toBe(3);
  });

  it('a device with no sound output is the player error: every track stays, the player pauses, and the next failure is reported', async () => {
    const { handler, player } = await startHandler(makeQueue(3), 1);
    const errors = collectErrors(handler);
    await handler.play();
    player.failCurrent('output');
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Player Error', 'An error has occurred while trying to set Audios Source...']]);
    await handler.customAction('handleError', { error: errors[0].cause });
    await settle();
    expect(handler.queue.value).toHaveLength(3);
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(false);
    player.failCurrent('output');
    expect(errors).toHaveLength(2);
  });

  // The armed flag belongs to the handler instance, so a failure reported by one does not silence
  // the next.
  it('a new handler reports a failure again', async () => {
    for (let round = 0; round < 2; round++) {
      const { handler, player } = await startHandler(makeQueue(2));
      const errors = collectErrors(handler);
      player.failCurrent();
      expect(errors).toHaveLength(1);
    }
  });

  it('dispose releases the player, ends the subscriptions and publishes idle', async () => {
    const { handler, player } = await startHandler(makeQueue(2));
    await handler.play();
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    // Keeps the reference, so that the check after moving the disposed player shows no new item
    // was published.
    const before = handler.mediaItem.value;
    player.advanceTo(1000);
    expect(handler.mediaItem.value).toBe(before);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });
});

describe('RegularAudioHandler broken tracks and the end of the list', () => {
  it.each([
    { name: 'a track failing while playing: the next one plays', broken: [], failAt: 1, move: 'fail', loop: 'off', to: 2, playing: true },
    { name: 'Next onto a broken track: the one after plays', broken: [2], failAt: 1, move: 'next', loop: 'off', to: 3, playing: true },
    { name: 'Previous onto a broken track: the one before plays', broken: [1], failAt: 2, move: 'previous', loop: 'off', to: 0, playing: true },
    { name: 'the end onto a broken last track: the list ends on track 0, paused', broken: [3], failAt: 2, move: 'end', loop: 'off', to: 0, playing: false },
    { name: 'with loop, the end onto a broken last track: track 0 plays', broken: [3], failAt: 2, move: 'end', loop: 'all', to: 0, playing: true },
  ] as const)('$name; the failure is reported', async ({ broken, failAt, move, loop, to, playing }) => {
    const { handler, player } = await startHandler(makeQueue(4), 0, (p) => broken.forEach((i) => p.unloadable.add(i)));
    const errors = collectErrors(handler);
    if (loop === 'all') await handler.setRepeatMode('all');
    await handler.skipToQueueItem(failAt);
    await handler.play();
    if (move === 'fail') player.failCurrent();
    else if (move === 'next') await handler.skipToNext();
    else if (move === 'previous') await handler.skipToPrevious();
    else player.endCurrent();
    await settle();
    expect(player.currentIndex).toBe(to);
    expect(player.playing).toBe(playing);
    expect(handler.playbackState.value).toMatchObject({ playing, queueIndex: to });
    expect(handler.mediaItem.value?.title).toBe(`Track ${to}`);
    expect(handler.queue.value).toHaveLength(4);
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
  });

  it('every broken track is reported; with none left to play the list stops, paused, idle', async () => {
    const { handler, player } = await startHandler(makeQueue(3), 0, (p) => [1, 2].forEach((i) => p.unloadable.add(i)));
    const errors = collectErrors(handler);
    await handler.setRepeatMode('all');
    await handler.play();
    player.failCurrent();
    await settle(30);
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error', 'Track Error']);
    expect(player.playing).toBe(false);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
  });

  it('a failure that moves on never publishes an ended state in between', async () => {
    const { handler, player } = await startHandler(makeQueue(3), 0);
    await handler.play();
    const states: string[] = [];
    handler.playbackState.subscribe((s) => states.push(`${s.processingState}/${s.playing}`));
    player.failCurrent();
    await settle();
    expect(states).not.toContain('idle/false');
    expect(player.currentIndex).toBe(1);
  });

  it('a list played to its end, screen or not, pauses at the start of its first track at speed 1; Play plays it', async () => {
    const { handler, player } = await startHandler(makeQueue(3), 0, (p) => p.lengths.set(2, 4_000));
    await handler.setSpeed(1.5);
    await handler.skipToQueueItem(2);
    await handler.play();
    player.endCurrent();
    await settle();
    expect(player).toMatchObject({ playing: false, currentIndex: 0, position: 0, speed: 1 });
    expect(handler.playbackState.value).toMatchObject({ playing: false, queueIndex: 0 });
    expect(handler.mediaItem.value?.title).toBe('Track 0');
    await handler.play();
    expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0 });
  });

  it('every track start publishes the length and the art: the default icon, then the cover where the track has one', async () => {
    let release!: () => void;
    const covers = new Promise<void>((resolve) => (release = resolve));
    const artwork = {
      defaultArt: async () => 'file:///tmp/music.png',
      coverArt: async (item: { title: string }) => (await covers, item.title === 'Track 1' ? 'file:///tmp/imageTrack 1.jpg' : null),
    };
    const global = new GlobalAudioPlayerCubit();
    let player!: ScriptedMediaPlayer;
    const handler = new RegularAudioHandler(
      global,
      0,
      makeQueue(3),
      () => {
        player = new ScriptedMediaPlayer();
        [0, 1, 2].forEach((i) => player.lengths.set(i, 3_000 + i));
        return player;
      },
      artwork,
    );
    await handler.started;
    await settle();
    expect(handler.mediaItem.value).toMatchObject({ title: 'Track 0', duration: 3_000, artUri: 'file:///tmp/music.png' });
    await handler.skipToNext();
    await settle();
    expect(handler.mediaItem.value).toMatchObject({ title: 'Track 1', duration: 3_001, artUri: 'file:///tmp/music.png' });
    release();
    await settle();
    expect(handler.mediaItem.value).toMatchObject({ title: 'Track 1', artUri: 'file:///tmp/imageTrack 1.jpg' });
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });
});

describe('AudioHandlerSingleton', () => {
  it('setHandler stops and releases the replaced handler; a stale start releases its own', async () => {
    // Built directly instead of through `instance`, which keeps tickets and the held handler apart
    // from other tests.
    const singleton = new AudioHandlerSingleton();
    const first = await startHandler(makeQueue(2));
    const second = await startHandler(makeQueue(2));
    const third = await startHandler(makeQueue(2));
    expect(await singleton.setHandler(first.handler, singleton.beginStart())).toBe(true);
    // The tickets run 1, 2, 3. Taking 3 makes 2 stale even before either handler is installed.
    const staleTicket = singleton.beginStart();
    const latestTicket = singleton.beginStart();
    expect(await singleton.setHandler(third.handler, latestTicket)).toBe(true);
    expect(first.player.disposed).toBe(true);
    // Ticket 2 no longer equals the latest start, 3, so the second handler is disposed at once and
    // the installed third one is neither stopped nor replaced.
    expect(await singleton.setHandler(second.handler, staleTicket)).toBe(false);
    expect(second.player.disposed).toBe(true);
    expect(singleton.audioHandler).toBe(third.handler);
    expect(third.player.disposed).toBe(false);
  });
});
