import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus } from '../audio_utilities/active_player/active_player_status';
import { AudioPlayerAudiosListRepository } from '../audio_utilities/repository/audio_player_repository';
import { AudioPlayerCubit } from './audio_player_cubit';
import { playlistModel, quietDependencies, renderPlayer } from './testing/player_harness';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';

// Each part of the screen is wrapped in a React Profiler (it counts the part's
// own re-renders); the body is wrapped in a counter of the renders its builder makes.
const counts = vi.hoisted(() => {
  const commits = new Map<string, number>();
  const bodyRenders = { value: 0 };
  return { commits, bodyRenders };
});

type Component = (props: never) => unknown;

vi.mock('./audio_player_body', async (importOriginal) => {
  const React = await import('react');
  const original = await importOriginal<typeof import('./audio_player_body')>();
  return {
    ...original,
    AudioPlayerBody: (props: Parameters<typeof original.AudioPlayerBody>[0]) => {
      counts.bodyRenders.value++;
      return React.createElement(original.AudioPlayerBody, props);
    },
  };
});

async function profiled(module: { [key: string]: unknown }, name: string) {
  const React = await import('react');
  const Original = module[name] as Component;
  if (typeof Original !== 'function') throw new Error(`${name} is not a component`);
  return {
    ...module,
    [name]: (props: object) =>
      React.createElement(
        React.Profiler,
        {
          id: name,
          onRender: (_id: string, phase: string) => {
            if (phase !== 'mount') counts.commits.set(name, (counts.commits.get(name) ?? 0) + 1);
          },
        },
        React.createElement(Original as never, props),
      ),
  };
}

vi.mock('../audio_widgets/audio_timeline', async (importOriginal) => profiled(await importOriginal(), 'AudioTimeline'));
vi.mock('../audio_widgets/title_artist_widget', async (importOriginal) => profiled(await importOriginal(), 'TitleArtistWidget'));
vi.mock('../audio_widgets/playback_speed_button', async (importOriginal) => profiled(await importOriginal(), 'PlaybackSpeedButton'));
vi.mock('../audio_widgets/audio_playlist_widget', async (importOriginal) => profiled(await importOriginal(), 'AudioPlaylistWidget'));
vi.mock('./playback_control_buttons', async (importOriginal) => profiled(await importOriginal(), 'PlaybackControlButtons'));
vi.mock('./cover_image', async (importOriginal) => profiled(await importOriginal(), 'CoverImage'));

const parts = ['AudioTimeline', 'TitleArtistWidget', 'PlaybackSpeedButton', 'AudioPlaylistWidget', 'PlaybackControlButtons', 'CoverImage'];

beforeAll(() => {
  URL.createObjectURL = () => 'blob:cover';
  URL.revokeObjectURL = () => undefined;
});
afterAll(() => {
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
});

describe('rebuild filters', () => {
  it('position updates re-render no part of the screen; the timeline draws each shown second, and a seek back at once', async () => {
    const model = playlistModel();
    const cubit = new AudioPlayerCubit(model.routeName, new GlobalAudioPlayerCubit(), quietDependencies());
    renderPlayer({ model, cubit });
    await screen.findByTestId('track-title');
    const queue = (await new AudioPlayerAudiosListRepository(model.contentSource).getAudios()).data;
    // The shared player plays this list, with a cover shown.
    act(() =>
      cubit.emit(
        cubit.state.copyWith({
          isPlayerActive: true,
          queue,
          currentMediaItem: queue[0],
          playing: true,
          processingState: 'ready',
          duration: 180_000,
          coverImage: new Uint8Array([1, 2, 3]),
          activePlayerStatus: ActivePlayerStatus.imageChanged,
        }),
      ),
    );
    expect(screen.getByRole('img', { name: 'Album cover' })).toBeInTheDocument();
    // Let the play-to-pause animation finish before counting.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument());
    await new Promise((resolve) => setTimeout(resolve, 400));

    counts.commits.clear();
    counts.bodyRenders.value = 0;
    // What the timeline writes: each new text of the elapsed label.
    const elapsedWrites: string[] = [];
    const watch = new MutationObserver(() => {});
    watch.observe(screen.getByTestId('elapsed-time'), { childList: true, characterData: true, subtree: true });
    /** The writes since the last look: a new text node, or a change of the one there (read while it is current). */
    const collect = () => {
      for (const record of watch.takeRecords()) {
        if (record.type === 'characterData') elapsedWrites.push(record.target.textContent ?? '');
        for (const node of record.addedNodes) elapsedWrites.push(node.textContent ?? '');
      }
    };
    // Nine updates a second, as the media player publishes them, for ten seconds.
    for (let tick = 1; tick <= 90; tick++) {
      act(() => cubit.emit(cubit.state.copyWith({ position: Math.round((tick * 1000) / 9) })));
      collect();
    }
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:10');
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('02:50');
    // The slider itself stands on its 10 s grid.
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '10');
    act(() => cubit.emit(cubit.state.copyWith({ position: 4_200 })));
    collect();
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:04');
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    watch.disconnect();
    expect(elapsedWrites).toEqual(['00:01', '00:02', '00:03', '00:04', '00:05', '00:06', '00:07', '00:08', '00:09', '00:10', '00:04']);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '0');
    expect(Object.fromEntries(parts.map((part) => [part, counts.commits.get(part) ?? 0]))).toEqual({
      AudioTimeline: 0,
      TitleArtistWidget: 0,
      PlaybackSpeedButton: 0,
      AudioPlaylistWidget: 0,
      PlaybackControlButtons: 0,
      CoverImage: 0,
    });
    expect(counts.bodyRenders.value).toBe(0);
  });
});
