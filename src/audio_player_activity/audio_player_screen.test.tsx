/*
 * Drives the rendered player screen through its roles, labels and test ids, in three situations: a
 * track list that is empty, failing or one track long; a screen whose route is not the active
 * player; and a screen joined to a running handler. The first two render through the harness with
 * its quiet dependencies and reach the holder by calling the returned getter. The third builds the
 * handler and a scripted media player first, then hands the finished holder to the same render
 * function. User actions go in as clicks, while states that are awkward to provoke are emitted on
 * the holder directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioMetaModel } from '../audio_utilities/models/audio_meta_model';
import { AudioModel } from '../audio_utilities/models/audio_model';
import { AudioSourceType } from '../audio_utilities/models/audio_source_type';
import { ActivePlayerStatus } from '../audio_utilities/active_player/active_player_status';
import { ErrorState } from '../audio_utilities/active_player/error_state';
import { ContentSourceResponse } from '../content_source/content_source_response';
import { MediaItem } from '../platform/audio_service/media_item';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { activePlayer, playlistModel, renderPlayer } from './testing/player_harness';

// Spies such as the muted console.debug must not outlive the test that set them.
afterEach(() => vi.restoreAllMocks());

/**
 * Number 2 is the one track without an artist: track(1) gives "Track 1" by "Artist 1", track(2)
 * gives "Track 2" with an empty artist, which the panel test relies on.
 */
const track = (n: number) =>
  new AudioModel(AudioSourceType.assets, `downloaded_assets/t${n}.mp3`, new AudioMetaModel(`Track ${n}`, n === 2 ? '' : `Artist ${n}`));

describe('track list status', () => {
  it('an empty list shows the failure box; Try again passes through the progress indicator to the same box', async () => {
    renderPlayer({ model: playlistModel([]) });
    const box = await screen.findByRole('alertdialog', { name: 'No audio tracks found' });
    expect(box).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    fireEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    // Looked up without waiting, since the indicator is shown only until the reload settles. The
    // box that follows needs a waiting query.
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeInTheDocument();
    expect(await screen.findByRole('alertdialog', { name: 'No audio tracks found' })).toBeInTheDocument();
  });

  it('a failing track list shows the error texts, and a retry that succeeds shows the player', async () => {
    // Read on each call, so one mock can fail for the first load and stop failing before the
    // retry.
    let fail = true;
    const getAudios = vi.fn(async (): Promise<ContentSourceResponse<MediaItem>> => {
      if (fail) throw new Error('broken list');
      return new ContentSourceResponse<MediaItem>([]);
    });
    // Keeps the expected error out of the test output and lets the logged text be checked below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaces only the repository; the harness lays this over its quiet dependencies, so the rest
    // of the holder runs as usual.
    const { cubit } = renderPlayer({ dependencies: { repositoryFor: () => ({ getAudios }) } });
    const box = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(box).toHaveTextContent('There was an error while trying to open audio tracks.');
    expect(debug).toHaveBeenCalledWith('Audio Player Cubit error: Error: broken list');
    fail = false;
    // Serves exactly one call, the retry. Any later call would fall back to the first body, which
    // by then returns an empty list and would bring up the box for missing tracks instead of the
    // player.
    getAudios.mockImplementationOnce(async () => new ContentSourceResponse(playlistModelItems()));
    fireEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(cubit().state.inactiveQueue).toHaveLength(1);
  });

  // The only track is both first and last, so neither direction has anywhere to go.
  it('one track is enough: the list loads and both skip buttons are off', async () => {
    renderPlayer({ model: playlistModel([track(1)]) });
    expect(await screen.findByTestId('track-title')).toHaveTextContent('Track 1');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

function playlistModelItems() {
  return [new MediaItem({ id: 'asset:///only.mp3', title: 'Only', artist: 'One' })];
}

describe('a screen whose player is not the active one', () => {
  it('shows its own first track; loop, previous and next are off, the speed items are off, the ring is still', async () => {
    const global = new GlobalAudioPlayerCubit();
    // Another route is made the active player before rendering, so this screen opens inactive and
    // draws from its own list rather than from a running handler.
    global.setActivePlayer('/some_other_playlist');
    renderPlayer({ global });
    expect(await screen.findByTestId('track-title')).toHaveTextContent('Morning Lanterns');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('Mira Vale');
    for (const name of ['Loop', 'Previous', 'Next']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    expect(document.querySelector('[data-spinning]')).toHaveAttribute('data-spinning', 'false');
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveValue('0');
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('00:00');
    expect(screen.queryByRole('img', { name: 'Album cover' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Change playback speed, 1.0x' }));
    const items = within(await screen.findByRole('menu', { name: 'Playback speed' })).getAllByRole('menuitemradio');
    expect(items.map((item) => item.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    // Checked as aria-disabled because an item that is off this way can still hold the focus,
    // which the last check of this test needs.
    for (const item of items) expect(item).toHaveAttribute('aria-disabled', 'true');
    // Off, the items still say which speed is set, and the set one takes the focus.
    expect(items.map((item) => item.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true', 'false', 'false', 'false', 'false']);
    // The menu moves the focus after it opens, so this has to be waited for. Item 3, counted from
    // zero, is 1.0x, the speed that is set.
    await waitFor(() => expect(items[3]).toHaveFocus());
  });

  it('a tap on the third row selects it without playing; Play then starts the list at that row', async () => {
    const { cubit } = renderPlayer();
    await screen.findByTestId('track-title');
    // The stub keeps a real handler from being started. The play button calls the method without
    // awaiting it, so the call can be checked right after the click.
    const playFromIndex = vi.spyOn(cubit(), 'playFromIndex').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    const rows = within(await screen.findByRole('region', { name: 'Track list' })).getAllByRole('button');
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
    expect(rows[0]).toHaveTextContent('Morning Lanterns - Mira Vale');
    fireEvent.click(rows[2]);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Amber Fields');
    expect(rows[2]).toHaveAttribute('aria-current', 'true');
    // Selecting a row on an inactive screen changes only which track is shown and where Play will
    // begin.
    expect(playFromIndex).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The tapped third row is index 2 counted from zero. The list is the screen's own, and the
    // last 0 is the position within the track, as nothing has been played yet.
    expect(playFromIndex).toHaveBeenCalledWith(2, cubit().state.inactiveQueue, 0);
  });

  it('a track without artist shows its title alone in the panel and an empty second line', async () => {
    const { cubit } = renderPlayer({ model: playlistModel([track(1), track(2)]) });
    await screen.findByTestId('track-title');
    // The holder is called outside any event React knows of, so act is needed to have the new
    // state drawn before the next lines read it.
    act(() => cubit().selectInactiveTrack(1));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 2');
    // The anchored pattern accepts only an element that shows no text; the element itself must
    // still be there.
    expect(screen.getByTestId('track-artist')).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    const rows = within(await screen.findByRole('region', { name: 'Track list' })).getAllByRole('button');
    // The dash belongs to the artist: without one the row is the bare title, with no separator
    // left hanging.
    expect(rows.map((row) => row.textContent)).toEqual(['Track 1 - Artist 1', 'Track 2']);
  });
});

describe('the active screen', () => {
  async function renderActive(startIndex = 0) {
    const global = new GlobalAudioPlayerCubit();
    const model = playlistModel();
    // Must come before rendering: the handler has to run and this route has to be the active one
    // by the time the screen reads its holder.
    const running = await activePlayer(model, global, startIndex);
    const rendered = renderPlayer({ model, global, cubit: running.cubit });
    await waitFor(() => expect(running.cubit.state.isPlayerActive).toBe(true));
    await screen.findByTestId('track-title');
    // Both parts have a cubit, and the later spread wins: tests in this group get the holder
    // itself, not the getter that renderPlayer returns, so they write cubit.emit and not
    // cubit().emit.
    return { ...rendered, ...running };
  }

  it('joins the running handler: previous is off on the first track, next on the last', async () => {
    const { handler } = await renderActive(0);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    // Index 5 is the last track of the configured playlist. The skip goes to the handler, not
    // through a button, so the screen has to follow a change made elsewhere.
    await act(() => handler.skipToQueueItem(5));
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('Window Light'));
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
  });

  it('loop alternates off, one, off, one and sets the handler repeat mode', async () => {
    const { mediaPlayer } = await renderActive();
    const loop = await waitFor(() => {
      const button = screen.getByRole('button', { name: 'Loop' });
      expect(button).toBeEnabled();
      return button;
    });
    // The pressed state is read right after each click, so the button must answer at once and not
    // wait for the media player.
    const modes: string[] = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(loop);
      modes.push(loop.getAttribute('aria-pressed') === 'true' ? 'one' : 'off');
    }
    expect(modes).toEqual(['one', 'off', 'one', 'off']);
    await waitFor(() => expect(mediaPlayer.loopMode).toBe('off'));
    // The media player logs its other calls too, so only the loop ones are compared. Four clicks
    // must give four calls in click order, none dropped or merged.
    expect(mediaPlayer.calls.filter((call) => call.startsWith('setLoopMode'))).toEqual([
      'setLoopMode(one)',
      'setLoopMode(off)',
      'setLoopMode(one)',
      'setLoopMode(off)',
    ]);
  });

  it('choosing a speed sets the player speed and the face; 2x reads 2.0x, 0.25x reads 0.25x', async () => {
    const { mediaPlayer } = await renderActive();
    // The name holds the face's text, so what is seen is what is said.
    const face = screen.getByRole('button', { name: 'Change playback speed, 1.0x' });
    expect(face).toHaveTextContent('1.0x');
    let checked = '1.0x';
    // Each row holds the text of the menu item, the text the face then shows, and the number the
    // player must receive. Item and face differ only for 2x, which the face writes as 2.0x.
    for (const [label, shown, speed] of [
      ['2x', '2.0x', 2],
      ['0.25x', '0.25x', 0.25],
      ['0.75x', '0.75x', 0.75],
    ] as const) {
      fireEvent.click(face);
      // Plain queries inside the menu: role queries over the whole screen are slow in jsdom.
      const menu = await screen.findByLabelText('Playback speed');
      const current = menu.querySelector('[role="menuitemradio"][aria-checked="true"]');
      // The menu must reopen on the choice of the round before: 1.0x in the first round, 2x in the
      // second, 0.25x in the third.
      expect(current).toHaveTextContent(checked);
      // Picking an item before the menu has settled its focus would race with the opening.
      await waitFor(() => expect(current).toHaveFocus());
      fireEvent.click(within(menu).getByText(label));
      await waitFor(() => expect(face).toHaveAttribute('aria-label', `Change playback speed, ${shown}`));
      expect(face).toHaveTextContent(shown);
      await waitFor(() => expect(mediaPlayer.speed).toBe(speed));
      // Keeps the menu's text, not the face's, because the next round compares it with a menu
      // item.
      checked = label;
    }
  });

  it('the ring spins while the track loads or buffers, and the icon follows playing', async () => {
    const { cubit } = await renderActive();
    // Queried anew on each call, so a check never reads an element that a render has replaced.
    const ring = () => document.querySelector('[data-spinning]')!;
    act(() => cubit.emit(cubit.state.copyWith({ processingState: 'buffering', playing: true })));
    expect(ring()).toHaveAttribute('data-spinning', 'true');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    act(() => cubit.emit(cubit.state.copyWith({ processingState: 'ready', playing: false })));
    expect(ring()).toHaveAttribute('data-spinning', 'false');
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    // Never Play over a spinning ring: paused while loading, or idle after a failed start.
    for (const processingState of ['loading', 'idle'] as const) {
      act(() => cubit.emit(cubit.state.copyWith({ processingState, playing: false })));
      expect(ring()).toHaveAttribute('data-spinning', 'false');
      expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    }
  });

  it('a playback error shows a snack bar with its message; the next error replaces it', async () => {
    const { cubit } = await renderActive();
    act(() => cubit.emit(cubit.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('Track Error', 'first failure') })));
    expect(await screen.findByRole('alert')).toHaveTextContent('first failure');
    // The snack bar listens for a change of status, so two error states in a row would count as
    // one. Passing through another status makes the second error arrive as a change.
    act(() => cubit.emit(cubit.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageError })));
    act(() => cubit.emit(cubit.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('Player Error', 'second failure') })));
    // Compares the whole list of alerts, so a first message left standing beside the second would
    // fail.
    await waitFor(() => expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['second failure']));
    // The player layout stays.
    expect(screen.getByRole('slider', { name: 'Seek' })).toBeInTheDocument();
  });
});
