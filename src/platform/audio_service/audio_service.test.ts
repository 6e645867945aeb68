/*
 * Exercises the binding between an audio handler and the browser's media session by standing in
 * for both ends. Each test installs a recording session through `configureForTest` before `init`,
 * because the service picks its session up while binding. It then pushes states and items into the
 * handler's streams and checks what reaches the session, or fires session actions and checks which
 * handler methods run. The service's state is static, so it is reset between tests. Mirroring is
 * synchronous except for artwork, which goes through a promise and has to be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioServiceConfigFor } from '../../audio_utilities/handlers/audio_service_settings';
import { AudioService, type MediaSessionLike } from './audio_service';
import { BaseAudioHandler } from './base_audio_handler';
import { MediaItem } from './media_item';
import { PlaybackState } from './playback_state';

/** Records what the service sets on the browser's media session (absent in jsdom). */
class RecordingSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  /**
   * Cleared actions stay in the map with a null value, so a test can tell that the service
   * withdrew them.
   */
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  /**
   * An undefined entry stands for a call without an argument, which is how the service clears the
   * position.
   */
  readonly positions: (MediaPositionState | undefined)[] = [];
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    this.positions.push(state);
  }
  /**
   * Plays the browser's part. An action that is unset or cleared does nothing, so a test can fire
   * one at an ended session.
   */
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  }
}

/** A handler with a track loaded (a live session), recording the actions it gets. */
class SpyHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  constructor() {
    super();
    // The service registers its actions only while the state is something other than idle and not
    // playing. Starting at ready makes the session live as soon as `init` binds, with no item
    // needed.
    this.playbackState.next(new PlaybackState({ processingState: 'ready' }));
  }
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
  }
  /**
   * Positions arrive here in milliseconds, already converted from the session's seconds.
   */
  override async seek(position: number) {
    this.calls.push(`seek(${position})`);
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
  override async rewind() {
    this.calls.push('rewind');
  }
}

const config = audioServiceConfigFor('com.example.album');
// Drops the binding and forgets the shown artwork, then goes back to the browser's own session and
// the default art resolver, so nothing static leaks into the next test.
afterEach(() => AudioService.configureForTest(undefined));

describe('AudioService', () => {
  it('maps the session actions to the handler, and a new init replaces the binding', async () => {
    const session = new RecordingSession();
    AudioService.configureForTest(session);
    const first = await AudioService.init({ builder: () => new SpyHandler(), config });
    for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekforward', 'seekbackward'] as const) session.act(action);
    // The session counts in seconds: 12.5 * 1000 gives the 12500 expected below.
    session.act('seekto', { seekTime: 12.5 });
    // A seek time that is not finite is dropped before it reaches the handler, so the list below
    // holds seven plain actions and one seek.
    session.act('seekto', { seekTime: Number.NaN });
    expect(first.calls).toEqual(['previous', 'play', 'pause', 'stop', 'next', 'fastForward', 'rewind', 'seek(12500)']);

    const second = await AudioService.init({ builder: () => new SpyHandler(), config });
    session.act('play');
    expect(first.calls).toHaveLength(8);
    expect(second.calls).toEqual(['play']);
    // Binding the second handler unsubscribed the service from this one's streams, so its items no
    // longer reach the session.
    first.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'Old' }));
    expect(session.metadata).toBeNull();
    expect(AudioService.config?.androidNotificationChannelName).toBe('Audio Service Demo');
  });

  it('a stopped handler ends the session (no actions, state or metadata) until it has something to play again', async () => {
    const session = new RecordingSession();
    AudioService.configureForTest(session, async () => null);
    const handler = await AudioService.init({ builder: () => new SpyHandler(), config });
    // Without a global `MediaMetadata` the service sets null metadata. The stub keeps its
    // constructor argument so the tests can read back what was shown.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'A', duration: 4_000 }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(session.playbackState).toBe('playing');
    expect(session.metadata).not.toBeNull();

    // Idle and not playing maps to 'none', which ends the session: the actions are set to null,
    // the metadata is removed and the position is cleared.
    handler.playbackState.next(new PlaybackState({ processingState: 'idle', playing: false }));
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    expect(session.positions.at(-1)).toBeUndefined();
    session.act('play');
    expect(handler.calls).toEqual([]);

    // No item is sent again here. The service still holds the latest one and shows it when the
    // session comes back to life, hence title 'A' below.
    handler.playbackState.next(new PlaybackState({ processingState: 'loading', playing: true }));
    expect(session.playbackState).toBe('playing');
    expect((session.metadata as unknown as { init: MediaMetadataInit }).init.title).toBe('A');
    session.act('pause');
    expect(handler.calls).toEqual(['pause']);
    vi.unstubAllGlobals();
  });

  it('a list played to its end is paused in the session, even with its play request still on', async () => {
    const session = new RecordingSession();
    AudioService.configureForTest(session);
    const handler = await AudioService.init({ builder: () => new SpyHandler(), config });
    // Completion is tested before the play flag, so `playing: true` does not make this 'playing'.
    handler.playbackState.next(new PlaybackState({ processingState: 'completed', playing: true }));
    expect(session.playbackState).toBe('paused');
  });

  it('mirrors playback state and a position state only when it is valid', async () => {
    const session = new RecordingSession();
    AudioService.configureForTest(session);
    const handler = await AudioService.init({ builder: () => new SpyHandler(), config });
    handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'A', duration: 60_000 }));
    // The position lies past the end, so it is clamped: min(90000, 60000) ms becomes 60 s of 60 s.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true, updatePosition: 90_000, speed: 1 }));
    expect(session.playbackState).toBe('playing');
    expect(session.positions.at(-1)).toEqual({ duration: 60, position: 60, playbackRate: 1 });
    // A rate of 0 is not reported, so the last recorded position is still the one from the
    // previous state, not 1 s.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: false, updatePosition: 1_000, speed: 0 }));
    expect(session.playbackState).toBe('paused');
    expect(session.positions.at(-1)).toEqual({ duration: 60, position: 60, playbackRate: 1 });
    // An item without a length has no valid position, so the service clears it rather than leaving
    // the old track's.
    handler.mediaItem.next(new MediaItem({ id: 'asset:///b.mp3', title: 'B' }));
    expect(session.positions.at(-1)).toBeUndefined();
    handler.playbackState.next(new PlaybackState());
    expect(session.playbackState).toBe('none');
  });

  it('shows the artwork of a file art location through the resolver', async () => {
    const session = new RecordingSession();
    const resolve = vi.fn(async (uri: string) => (uri === 'file:///tmp/music.png' ? 'blob:art' : null));
    AudioService.configureForTest(session, resolve);
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    const handler = await AudioService.init({ builder: () => new SpyHandler(), config });
    handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'A', artist: 'Z', artUri: 'file:///tmp/music.png' }));
    // The item is first shown with an empty artwork list, then again once the resolver's promise
    // settles, so the test has to wait.
    await vi.waitFor(() => expect((session.metadata as unknown as { init: MediaMetadataInit }).init.artwork).toEqual([{ src: 'blob:art' }]));
    expect((session.metadata as unknown as { init: MediaMetadataInit }).init).toMatchObject({ title: 'A', artist: 'Z', album: '' });
    vi.unstubAllGlobals();
  });

  it('owns the object URL of a file artwork: one alive, revoked only once the session no longer shows it', async () => {
    const session = new RecordingSession();
    const live = new Set<string>();
    let next = 0;
    const revokedWhileShown: string[] = [];
    // Reads the addresses from the metadata set at that moment; null metadata counts as no
    // artwork.
    const shown = () => ((session.metadata as unknown as { init?: MediaMetadataInit } | null)?.init?.artwork ?? []).map((a) => a.src);
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:art/${next++}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
      // Checked at the instant of revoking. The service must set the new metadata first and revoke
      // second; the reverse order would be recorded here.
      if (shown().includes(url)) revokedWhileShown.push(url);
      live.delete(url);
    });
    // A blob, unlike a text address, makes the service create an object URL that it must later
    // revoke.
    AudioService.configureForTest(session, async (uri) => new Blob([uri]));
    const first = await AudioService.init({ builder: () => new SpyHandler(), config });
    const a = new MediaItem({ id: 'asset:///a.mp3', title: 'A', artUri: 'file:///tmp/music.png' });
    first.mediaItem.next(a);
    await vi.waitFor(() => expect(shown()).toEqual(['blob:art/0']));
    // The same track and art again (a new length): the same URL.
    first.mediaItem.next(a.copyWith({ duration: 5_000 }));
    // Lets pending promises finish, so a needless second resolve would have shown up as
    // 'blob:art/1' by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toEqual(['blob:art/0']);
    // Its own picture: the icon's URL goes once the picture shows.
    first.mediaItem.next(a.copyWith({ artUri: 'file:///tmp/imageA.jpg' }));
    // While the new picture resolves, the same track keeps showing 'blob:art/0'.
    await vi.waitFor(() => expect(shown()).toEqual(['blob:art/1']));
    // A new handler's first track replaces it.
    const second = await AudioService.init({ builder: () => new SpyHandler(), config });
    // This art location was used before, but its first URL is already revoked, so a third one is
    // made.
    second.mediaItem.next(new MediaItem({ id: 'https://h.example/b.mp3', title: 'B', artUri: 'file:///tmp/music.png' }));
    await vi.waitFor(() => expect(shown()).toEqual(['blob:art/2']));
    // With no art to resolve, the change is immediate: the metadata loses its artwork and
    // 'blob:art/2' is revoked within this call, so no wait is needed.
    second.mediaItem.next(new MediaItem({ id: 'https://h.example/c.mp3', title: 'C' }));
    expect(shown()).toEqual([]);
    expect([...live]).toEqual([]);
    expect(revokedWhileShown).toEqual([]);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
});
