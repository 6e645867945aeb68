import { useState } from 'react';
import type { MediaItem } from '../platform/audio_service/media_item';
import { LiveRegion } from '../toolkit/a11y';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';

const buildWhen = fieldsDiffer('currentMediaItem', 'isPlayerActive');

/** What is announced for a track: "Now playing: Title, Artist", or the title alone. */
export function nowPlayingText(item: MediaItem): string {
  return `Now playing: ${item.artist ? `${item.title}, ${item.artist}` : item.title}`;
}

const sameItem = (a: MediaItem | null, b: MediaItem | null) => (a === null ? b === null : a.equals(b));

interface Seen {
  readonly item: MediaItem | null;
  /** Set while the screen waits for the track of the running player it joined on opening. */
  readonly joining: boolean;
}

/**
 * Tells screen-reader users politely which track the screen's player moved
 * to, and which one it started when playback started here. The track of a
 * running player that the screen joins on opening is not announced.
 */
export function NowPlayingAnnouncement() {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const playing = state.isPlayerActive ? state.currentMediaItem : null;
  const [seen, setSeen] = useState<Seen>(() => ({
    item: playing,
    joining: playing === null && cubit.globalAudioPlayerCubit.state.activePlayerRoute === cubit.playerRoute,
  }));
  const [text, setText] = useState('');
  if (!sameItem(seen.item, playing)) {
    if (playing && !seen.joining) setText(nowPlayingText(playing));
    setSeen({ item: playing, joining: seen.joining && playing === null });
  }
  return <LiveRegion text={text} />;
}
