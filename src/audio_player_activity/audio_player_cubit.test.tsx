/*
 * Checks track loading on the cubit itself, then the cubit's creation through the providers. The
 * loading tests cover the mapping from failures to texts and the outcome of two overlapping loads,
 * whose finishing order is fixed by a promise that the test releases by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../audio_utilities/active_player/active_player_status';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ContentSourceResponse } from '../content_source/content_source_response';
import { MediaItem } from '../platform/audio_service/media_item';
import { AudioPlayerCubit, trackLoadingError } from './audio_player_cubit';
import { playlistModel, quietDependencies } from './testing/player_harness';

/**
 * Sets the name by hand because trackLoadingError tells these kinds apart by name, not by class.
 */
function named(name: string, message = 'x'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('AudioPlayerCubit track loading', () => {
  // The timeout text says "tracks" and the other network text says "track", so the rows tell the
  // two branches apart. The TypeError row needs both its class and the word "fetch" in its
  // message; the last row shows that a thrown value need not be an Error.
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
    // The first load waits on this promise, so it is still running when the second one ends.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const getAudios = vi
      .fn<() => Promise<ContentSourceResponse<MediaItem>>>()
      .mockImplementationOnce(async () => {
        await slow;
        throw new Error('stale failure');
      })
      .mockImplementationOnce(async () => new ContentSourceResponse(items));
    const cubit = new AudioPlayerCubit('/p', new GlobalAudioPlayerCubit(), quietDependencies({ repositoryFor: () => ({ getAudios }) }));
    // Index 1 is set before any list exists, to show at the end that loading leaves the index
    // alone.
    cubit.emit(cubit.state.copyWith({ inactivePlayerIndex: 1 }));
    const first = cubit.loadTracks(playlistModel().contentSource);
    // Readable without awaiting, since the loading status is set before the first await in
    // loadTracks.
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    // The second load takes a higher ticket and completes. Only then is the first released to
    // fail, and its late error must not replace the loaded state.
    await cubit.loadTracks(playlistModel().contentSource);
    release();
    await first;
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // Compares identity: the response's own array goes into the state without a copy.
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
    // Reads the cubit from the context as a real child would, and hands the channel id out through
    // the outer variable during the render.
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
