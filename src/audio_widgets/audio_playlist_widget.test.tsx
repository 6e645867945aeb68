/*
 * Runs the playlist panel inside a rendered player with 5000 tracks, checking that only a small
 * part of the list is in the document and that the keyboard still reaches rows outside it. Tests
 * share the list but render their own player, and those needing rows open the panel first. The
 * text colour rule is checked separately as a plain function, with no rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from '../audio_utilities/models/audio_meta_model';
import { AudioModel } from '../audio_utilities/models/audio_model';
import { AudioSourceType } from '../audio_utilities/models/audio_source_type';
import { playlistModel, renderPlayer } from '../audio_player_activity/testing/player_harness';
import { PLAYLIST_ROW_PITCH } from './audio_playlist_row';
import { currentRowTextColor } from './audio_playlist_widget';

const LENGTH = 5000;
const longList = Array.from(
  { length: LENGTH },
  (_, i) => new AudioModel(AudioSourceType.network, `https://example.com/${i}.mp3`, new AudioMetaModel(`Chapter ${i + 1}`, 'Reader')),
);

/**
 * The region is in the document even while folded, so finding it proves nothing; the panel is open
 * once `inert` is gone, which happens when the controller's value rises above 0.
 */
async function openPanel() {
  fireEvent.click(screen.getByLabelText('Playlist'));
  const panel = await screen.findByLabelText('Track list');
  await waitFor(() => expect(panel).not.toHaveAttribute('inert'));
  return panel;
}

const rowsOf = (panel: HTMLElement) => [...panel.querySelectorAll<HTMLElement>('[data-track-row]')];
/**
 * The position sits on the list item around the button and counts from 1, whereas `data-track-row`
 * counts from 0.
 */
const positions = (panel: HTMLElement) => rowsOf(panel).map((row) => Number(row.parentElement!.getAttribute('aria-posinset')));

describe('playlist panel over a long list', () => {
  it('renders a window of rows, each told its place in the whole list, and none while folded away', async () => {
    const { cubit } = renderPlayer({ model: playlistModel(longList) });
    await screen.findByTestId('track-title');
    const folded = screen.getByLabelText('Track list', { selector: '[role="region"]' });
    expect(rowsOf(folded)).toHaveLength(0);
    // The list is as tall as all its rows, whatever is drawn.
    expect(folded.querySelector('ul')!.style.height).toBe(`${LENGTH * PLAYLIST_ROW_PITCH}px`);

    const panel = await openPanel();
    const shown = rowsOf(panel);
    // Without layout the viewport counts as 768 px, about 14 rows of 56, plus up to 4 beyond each
    // edge, so these bounds leave ample room.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(40);
    expect(shown.every((row) => row.parentElement!.getAttribute('aria-setsize') === String(LENGTH))).toBe(true);
    expect(positions(panel)[0]).toBe(1);
    expect(shown[0]).toHaveAttribute('aria-current', 'true');

    // Selecting a far track changes the selection without drawing the rows between.
    act(() => cubit().selectInactiveTrack(4321));
    // Index 4321 is position 4322. The list does not scroll there; the current row is simply drawn
    // in addition to the window.
    expect(rowsOf(panel).length).toBeLessThan(40);
    expect(panel.querySelectorAll('[aria-current="true"]')).toHaveLength(1);
    expect(panel.querySelector('[aria-current="true"]')!.parentElement).toHaveAttribute('aria-posinset', '4322');
  });

  it('moves by keyboard to rows not yet drawn: End, Home, Page Down, the arrows; the order in the document stays the list order', async () => {
    renderPlayer({ model: playlistModel(longList) });
    await screen.findByTestId('track-title');
    const panel = await openPanel();
    // Key handling takes its starting row from the event's target, so a row must hold the focus
    // before the first key is sent.
    await waitFor(() => expect(rowsOf(panel)[0]).toHaveFocus());
    const focusedPosition = () => Number((document.activeElement as HTMLElement).parentElement!.getAttribute('aria-posinset'));

    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    // The last row does not exist when the key is pressed: it is rendered first and focused
    // afterwards, hence the wait.
    await waitFor(() => expect(focusedPosition()).toBe(LENGTH));
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(focusedPosition()).toBe(LENGTH);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    await waitFor(() => expect(focusedPosition()).toBe(LENGTH - 1));
    fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    await waitFor(() => expect(focusedPosition()).toBe(1));
    fireEvent.keyDown(document.activeElement!, { key: 'PageDown' });
    await waitFor(() => expect(focusedPosition()).toBeGreaterThan(5));
    const order = positions(panel);
    // The copy matters because sort works in place and would otherwise reorder the expected value
    // too; the comparator avoids text order, where 10 comes before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe("the current row's text colour", () => {
  it.each([
    { case: 'on-primary when it reads at 4.5:1 or more', highlight: '#1a237e', candidates: ['#ffffff', '#000000'], expected: '#ffffff' },
    {
      case: 'the next scheme colour that reads, under a light highlight',
      highlight: '#7fdfeb',
      candidates: ['#f1f2f6', '#eeeeee', '#101820'],
      expected: '#101820',
    },
    { case: 'black when no scheme colour reads', highlight: '#7fdfeb', candidates: ['#f1f2f6', '#dddddd'], expected: '#000000' },
    { case: 'a colour that cannot be read as one is passed over', highlight: '#7fdfeb', candidates: ['not a colour', '#101820'], expected: '#101820' },
  ])('$case', ({ highlight, candidates, expected }) => {
    // Candidates are tried in order, then black, then white, and the first reaching 4.5:1 wins, so
    // #101820 is chosen ahead of black. An unparsable colour scores 0 instead of throwing.
    expect(currentRowTextColor(highlight, candidates)).toBe(expected);
  });
});
