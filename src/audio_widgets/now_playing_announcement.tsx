import { useEffect, useState } from 'react';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import type { MediaItem } from '../platform/audio_service/media_item';
import { builtInText, LiveRegion } from '../toolkit/a11y';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';
import { isRingSpinning } from './animated_play_pause_button';

const buildWhen = fieldsDiffer('currentMediaItem', 'isPlayerActive', 'playing', 'processingState');

/** How long a start or a stall may take before it is told as "Loading" (a quick start is not). */
export const LOADING_TOLD_AFTER_MS = 1_000;

/** What is announced for a track: "Now playing: Title, Artist", or the title alone. */
export function nowPlayingText(item: MediaItem): string {
  return `Now playing: ${item.artist ? `${item.title}, ${item.artist}` : item.title}`;
}

/** Whether the screen's track really sounds: its player plays and has the sound ready (a start that fails never gets there). */
export function isSounding(state: ActivePlayerState): boolean {
  return state.isPlayerActive && state.playing && state.processingState === 'ready';
}

const sameItem = (a: MediaItem | null, b: MediaItem | null) => (a === null ? b === null : a.equals(b));

interface Told {
  /** The track last announced, or the running player's track that the screen joined on opening. */
  readonly item: MediaItem | null;
  /** Set while the screen waits for the track of the running player it joined on opening. */
  readonly joining: boolean;
}

/**
 * Tells screen-reader users politely what the screen's player does: a track
 * once it really sounds ("Now playing: …"; a track that fails to start is
 * never announced, its error is), and a start or a stall that takes longer
 * than a moment ("Loading", once each time). The track of a running player
 * that the screen joins on opening is not announced.
 */
export function NowPlayingAnnouncement() {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const item = state.isPlayerActive ? state.currentMediaItem : null;
  const sounding = isSounding(state);
  const pending = isRingSpinning(state);
  const [told, setTold] = useState<Told>(() => ({
    item: sounding || pending ? item : null,
    joining: item === null && cubit.globalAudioPlayerCubit.state.activePlayerRoute === cubit.playerRoute,
  }));
  const [text, setText] = useState('');

  if (told.joining && item !== null) setTold({ item, joining: false });
  else if (sounding && item && !sameItem(told.item, item)) {
    setTold({ item, joining: false });
    setText(nowPlayingText(item));
  } else if (!pending && text === 'Loading') setText('');

  // A pending start or stall is told once it has lasted a moment.
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => setText('Loading'), LOADING_TOLD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [pending]);

  return <LiveRegion text={text} {...builtInText} />;
}
