/*
 * Tests the playlist screen's state holder: the texts chosen for a failed load, the race between
 * two loads, the app id handed to the media session, and the player built before Play is pressed.
 * Repositories, kept places and media players are replaced through the cubit's dependencies, so no
 * test needs real audio. The last group reads the scripted players' recorded calls to tell whether
 * a player was reused, dropped or built anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../audio_utilities/active_player/active_player_status';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ContentSourceResponse } from '../content_source/content_source_response';
import { MediaItem } from '../platform/audio_service/media_item';
import { ScriptedMediaPlayer } from '../platform/media_player/testing/scripted_media_player';
import { RegularAudioHandler } from '../audio_utilities/handlers/regular_audio_handler';
import type { KeptPlace } from '../audio_utilities/kept_place/kept_place';
import { AudioPlayerCubit, trackLoadingError } from './audio_player_cubit';
import { playlistModel, quietDependencies } from './testing/player_harness';

/**
 * trackLoadingError goes by an error's name, so setting the name is enough to imitate a failure of
 * that kind.
 */
function named(name: string, message = 'x'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

// Only the timeout text says "tracks"; the other network failures say "track". The thrown text has
// no error name to go by and ends at the general message.
describe('AudioPlayerCubit track loading', () => {
  it.each([
    [named('TimeoutError'), 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    [new TypeError('Failed to fetch'), 'Network error', 'Failed to get audio track. Is the device online?.'],
    [named('SocketException'), 'Network error', 'Failed to get audio track. Is the device online?.'],
    [named('FormatException', 'Wrong audio type'), 'Error', 'There was an error while trying to open audio tracks.'],
    ['a thrown text', 'Error', 'There was an error while trying to open audio tracks.'],
  ])('a failure %s gives "%s"', (failure, title, message) => {
    expect(trackLoadingError(failure)).toMatchObject({ title, message });
  });

  it('loads the list, selects its first item and keeps the selected index; a newer load wins over a slower one', async () => {
    const items = [new MediaItem({ id: 'asset:///a.mp3', title: 'A' }), new MediaItem({ id: 'asset:///b.mp3', title: 'B' })];
    // Holds the first load open until the test lets it go. The second load finishes in between,
    // and only then does the first one throw, so its late failure must not replace the loaded
    // list.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Both loads share this mock, and its one-time answers are used in call order: the first load
    // gets the slow failure, the second the items.
    const getAudios = vi
      .fn<() => Promise<ContentSourceResponse<MediaItem>>>()
      .mockImplementationOnce(async () => {
        await slow;
        throw new Error('stale failure');
      })
      .mockImplementationOnce(async () => new ContentSourceResponse(items));
    const cubit = new AudioPlayerCubit('/p', new GlobalAudioPlayerCubit(), quietDependencies({ repositoryFor: () => ({ getAudios }) }));
    cubit.emit(cubit.state.copyWith({ inactivePlayerIndex: 1 }));
    const first = cubit.loadTracks(playlistModel().contentSource);
    // Checked without awaiting: loadTracks emits the loading status before its first wait.
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await cubit.loadTracks(playlistModel().contentSource);
    release();
    await first;
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.inactiveQueue).toBe(items);
    expect(cubit.state.currentInactiveMediaItem).toBe(items[0]);
    expect(cubit.state.inactivePlayerIndex).toBe(1);
  });
});

describe('AudioPlayerProviders', () => {
  it('builds the screen holder with the app id as the media session channel id', async () => {
    const { render } = await import('@testing-library/react');
    const { AudioPlayerProviders } = await import('./audio_player_scope');
    const { useActivePlayerCubit } = await import('../audio_widgets/active_player_scope');
    let channel: string | undefined;
    // The hook can only be called inside a rendered component, so this one passes the value out
    // through the outer variable.
    function Probe() {
      channel = useActivePlayerCubit().audioServiceConfig.androidNotificationChannelId;
      return null;
    }
    render(
      <AudioPlayerProviders model={playlistModel()} globalAudioPlayerCubit={new GlobalAudioPlayerCubit()} appId="com.example.album">
        <Probe />
      </AudioPlayerProviders>,
    );
    expect(channel).toBe('com.example.album');
  });
});

describe('a start built ahead of its Play', () => {
  const items = ['a', 'b', 'c'].map((name) => new MediaItem({ id: `asset:///${name}.mp3`, title: name.toUpperCase() }));

  /** A screen of three packaged tracks kept at `kept`, whose handlers play scripted players (`failing`: every track fails to load). */
  function screen(kept: KeptPlace | null, { failing = false } = {}) {
    // Every player made, in order: its length tells how many starts were built, and players[0]
    // stays the first even after it was let go.
    const players: ScriptedMediaPlayer[] = [];
    const cubit = new AudioPlayerCubit(
      '/p',
      new GlobalAudioPlayerCubit(),
      quietDependencies({
        repositoryFor: () => ({ getAudios: async () => new ContentSourceResponse(items) }),
        keptPlaces: { read: async () => kept, write: async () => undefined },
        // The position is passed on as initialPosition, which is how a kept place reaches the
        // player.
        createHandler: (global, index, queue, position) =>
          new RegularAudioHandler(
            global,
            index,
            queue,
            () => {
              const player = new ScriptedMediaPlayer();
              if (failing) items.forEach((_, i) => player.unloadable.add(i));
              players.push(player);
              return player;
            },
            undefined,
            { initialPosition: position },
          ),
      }),
    );
    // Reads the state when called, not when defined, so a track chosen in between is the one
    // played.
    const play = () => cubit.playFromIndex(cubit.state.inactivePlayerIndex, cubit.state.inactiveQueue, cubit.state.inactivePosition);
    return { cubit, players, play };
  }

  it('is loaded at the kept place while the screen shows it; Play only asks it to play', async () => {
    const { cubit, players, play } = screen({ trackId: 'asset:///b.mp3', position: 42_000, duration: 90_000 });
    await cubit.loadTracks(playlistModel().contentSource);
    // loadTracks does not wait for the player built ahead, so the test has to. The kept id is the
    // second of the three, hence source index 1.
    await vi.waitFor(() => expect(players[0]?.calls).toEqual(['setAudioSource(1)']));
    expect(players[0].position).toBe(42_000);
    expect(players[0].playing).toBe(false);

    await play();
    // Still one player: Play took over the one already loaded. Its second call is 'play', with no
    // second setAudioSource in the whole list.
    expect(players).toHaveLength(1);
    expect(players[0].calls[1]).toBe('play');
    expect(players[0].calls.filter((call) => call.startsWith('setAudioSource'))).toHaveLength(1);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 1 });
    expect(players[0].disposed).toBe(false);
  });

  it('another track chosen lets it go, and the start of the new choice is built instead', async () => {
    const { cubit, players, play } = screen(null);
    await cubit.loadTracks(playlistModel().contentSource);
    await vi.waitFor(() => expect(players).toHaveLength(1));
    cubit.selectInactiveTrack(2);
    // Checked without waiting: the old player must be disposed by the time selectInactiveTrack
    // returns.
    expect(players[0].disposed).toBe(true);
    await vi.waitFor(() => expect(players[1]?.calls).toEqual(['setAudioSource(2)']));
    await play();
    // Two in all: the one let go and the one built for track 2, which Play then used without
    // making a third.
    expect(players).toHaveLength(2);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, currentIndex: 2 });
  });

  it('a start that failed ahead of its Play is let go: the Play tries afresh and reports its own failure', async () => {
    const { cubit, players, play } = screen(null, { failing: true });
    await cubit.loadTracks(playlistModel().contentSource);
    await vi.waitFor(() => expect(players).toHaveLength(1));
    // A start that loads well records setAudioSource alone, as the first test of this group shows,
    // so the 'pause' tells that the failure has been dealt with before Play is pressed.
    await vi.waitFor(() => expect(players[0].calls).toContain('pause'));
    await play();
    // The second player shows that Play did not reuse the failed one; the error awaited next
    // appears after this fresh attempt.
    expect(players).toHaveLength(2);
    await vi.waitFor(() => expect(cubit.state.errorState?.title).toBe('Player Error'));
  });
});
