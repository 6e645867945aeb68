/*
 * Checks what the player screen offers to keyboard and screen reader users: how the focus moves
 * through the playlist panel, and the live status text that names a new track. Both groups render
 * the screen through the player harness. The announcement tests build the active player first and
 * pass its cubit to the renderer, so that the test and the screen follow the same playback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { activePlayer, playlistModel, renderPlayer } from './testing/player_harness';

/**
 * True when a comes after b in the document: the PRECEDING bit says that b, the argument, stands
 * before a. It is also set when b contains a.
 */
const follows = (a: Element, b: Element) => Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_PRECEDING);

describe('playlist panel by keyboard', () => {
  it('takes the focus on its current track when opened, comes after the toggle in Tab order, and Escape gives the focus back', async () => {
    const { cubit } = renderPlayer();
    await screen.findByTestId('track-title');
    // Track 1 is chosen so that focus on rows[1] proves the current row gets it, not simply the
    // first.
    act(() => cubit().selectInactiveTrack(1));
    // Plain queries: role queries over the whole player are slow in jsdom.
    const toggle = screen.getByLabelText('Playlist');
    // fireEvent.click sends only the click and moves no focus, so the toggle is focused by hand;
    // Escape must bring the focus back here.
    toggle.focus();
    fireEvent.click(toggle);
    const panel = await screen.findByLabelText('Track list');
    await waitFor(() => expect(panel).not.toHaveAttribute('inert'));
    const rows = [...panel.querySelectorAll<HTMLElement>('[data-track-row]')];
    await waitFor(() => expect(rows[1]).toHaveFocus());
    expect(rows[1]).toHaveAttribute('aria-current', 'true');
    expect(rows.filter((row) => row.hasAttribute('aria-current'))).toHaveLength(1);
    // Reading and Tab order: the toggle, the tracks, then the speed button.
    expect(follows(panel, toggle)).toBe(true);
    expect(follows(screen.getByLabelText(/^Change playback speed/), panel)).toBe(true);

    // The arrows, Home and End move between the tracks; past either end nothing moves.
    for (const [key, to] of [
      ['ArrowDown', 2],
      ['ArrowUp', 1],
      ['End', rows.length - 1],
      ['ArrowDown', rows.length - 1],
      ['Home', 0],
      ['ArrowUp', 0],
      ['ArrowDown', 1],
    ] as const) {
      // The key goes to whichever row has the focus, so each step starts where the last one ended:
      // from row 1 at first, and back on row 1 for the Escape below.
      fireEvent.keyDown(document.activeElement!, { key });
      expect(rows[to], `${key} to row ${to}`).toHaveFocus();
    }
    fireEvent.keyDown(rows[1], { key: 'Escape' });
    expect(toggle).toHaveFocus();
    await waitFor(() => expect(toggle).toHaveAttribute('aria-expanded', 'false'));
    await waitFor(() => expect(panel).toHaveAttribute('inert'));
  });
});

describe('now playing announcement', () => {
  it('stays quiet for the track playing when the screen opens, then announces each new track politely', async () => {
    const global = new GlobalAudioPlayerCubit();
    const model = playlistModel();
    const running = await activePlayer(model, global, 0);
    // Playing starts before the screen is rendered, so this track counts as already running when
    // the screen opens.
    await running.mediaPlayer.play();
    renderPlayer({ model, global, cubit: running.cubit });
    await screen.findByTestId('track-title');
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('aria-live', 'polite');
    expect(status).toHaveTextContent(/^$/);
    const next = await waitFor(() => {
      const button = screen.getByRole('button', { name: 'Next' });
      expect(button).toBeEnabled();
      return button;
    });
    fireEvent.click(next);
    await waitFor(() => expect(status).toHaveTextContent(/^Now playing: Quiet Harbour, \S/));
    const second = running.cubit.state.currentMediaItem!;
    expect(status).toHaveTextContent(`Now playing: ${second.title}, ${second.artist}`);
  });

  it('announces a track only once it sounds: not while paused on it', async () => {
    const global = new GlobalAudioPlayerCubit();
    const model = playlistModel();
    const running = await activePlayer(model, global, 0);
    // Nothing has called play here, so the screen opens on a paused player.
    renderPlayer({ model, global, cubit: running.cubit });
    await screen.findByTestId('track-title');
    const status = screen.getByRole('status');
    // Collects every change of the status text, so even an announcement that was quickly replaced
    // would be caught.
    const said: string[] = [];
    const watch = new MutationObserver(() => said.push(status.textContent ?? ''));
    watch.observe(status, { childList: true, characterData: true, subtree: true });
    // Paused: Next moves to track 2 quietly; Play on it announces it.
    fireEvent.click(
      await waitFor(() => {
        const button = screen.getByRole('button', { name: 'Next' });
        expect(button).toBeEnabled();
        return button;
      }),
    );
    // Waits until Next has taken effect; before that, an empty list of announcements would prove
    // nothing.
    await waitFor(() => expect(running.cubit.state.currentMediaItem?.title).toBe('Quiet Harbour'));
    expect(said).toEqual([]);
    await act(() => running.mediaPlayer.play());
    await waitFor(() => expect(status).toHaveTextContent(/^Now playing: Quiet Harbour/));
    watch.disconnect();
  });
});
