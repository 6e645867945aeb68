/*
 * Joins the player state to the animated button. A single flag, playing on an active player, picks
 * the direction of the animation, the symbol announced and the action of a press.
 */
import { useEffect } from 'react';
import { useAnimationController } from '../toolkit/animation/use_animation';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';

/**
 * `processingState` has no part in that flag, but the button's ring depends on it and would go
 * stale without it.
 */
const buildWhen = fieldsDiffer('currentMediaItem', 'processingState', 'playing', 'isPlayerActive');

/** Play/pause: pauses the active player while it plays, otherwise runs `onPlay`. */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const playPauseController = useAnimationController(200);
  const showsPause = state.playing && state.isPlayerActive;

  // With no dependency list, this runs after each render.
  useEffect(() => {
    if (showsPause) void playPauseController.forward();
    else void playPauseController.reverse();
  });

  return (
    <AnimatedPlayPauseButton
      controller={playPauseController}
      state={state}
      showsPause={showsPause}
      iconSize={30}
      onPressed={showsPause ? () => cubit.pausePlayer() : onPlay}
    />
  );
}
