import { memo } from 'react';
import type { MediaItem } from '../platform/audio_service/media_item';

/** The height of one row of the playlist panel; the divider between rows is drawn inside it. */
export const PLAYLIST_ROW_PITCH = 56;

/** A row's text: title and artist, or the title alone. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface AudioPlaylistRowProps {
  readonly item: MediaItem;
  readonly index: number;
  readonly count: number;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
}

/**
 * One track of the playlist panel, placed at its own offset in the list. A
 * plain button styled by the panel's sheet (no per-row styles), re-rendered
 * only when its own props change. Its text is cut to one line with an
 * ellipsis; the accessible name is the whole text, and on keyboard focus
 * the row grows over its neighbours to show it whole.
 */
export const AudioPlaylistRow = memo(function AudioPlaylistRow({ item, index, count, selected, onTap }: AudioPlaylistRowProps) {
  return (
    <li className="PlaylistRow-item" aria-setsize={count} aria-posinset={index + 1} style={{ top: index * PLAYLIST_ROW_PITCH }}>
      <button
        type="button"
        className="PlaylistRow-button"
        data-track-row={index}
        data-focus-ring="inset"
        aria-current={selected ? 'true' : undefined}
        onClick={() => onTap(index)}
      >
        <span className="PlaylistRow-text">{playlistRowText(item)}</span>
      </button>
    </li>
  );
});
