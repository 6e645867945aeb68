import { Box, CircularProgress, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { builtInText, squareHitArea } from '../toolkit/a11y';
import { AnimatedPlayPauseIcon } from './animated_play_pause_icon';

const RING_SIZE = 50;
const RING_STROKE = 2;

/**
 * The ring spins while the active player is asked to play and still loads or
 * buffers a track: a pending start shows Pause over the spinning ring, never
 * Play. Paused, or after a failed start, the ring stands still.
 */
export function isRingSpinning(state: ActivePlayerState): boolean {
  return (
    state.isPlayerActive && state.playing && (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering')
  );
}

export interface AnimatedPlayPauseButtonProps {
  readonly controller: AnimationController;
  readonly onPressed: () => void;
  readonly iconSize?: number;
  readonly state: ActivePlayerState;
  /** True while the button shows (or moves towards) the pause symbol. */
  readonly showsPause: boolean;
}

/**
 * A ring with the animated play-to-pause symbol centred on it; the whole ring
 * is the button's hit area. While a start or a stall is pending the button is
 * busy and the spinning ring is a progress indicator named "Loading".
 */
export function AnimatedPlayPauseButton({ controller, onPressed, iconSize = 30, state, showsPause }: AnimatedPlayPauseButtonProps) {
  const scheme = useTheme().app.colorScheme;
  const spinning = isRingSpinning(state);
  return (
    <Box sx={{ position: 'relative', flex: 'none', width: RING_SIZE, height: RING_SIZE }}>
      <CircularProgress
        size={RING_SIZE}
        thickness={(RING_STROKE * 44) / RING_SIZE}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        // While it spins it tells what it shows; standing still it is only a frame.
        aria-hidden={spinning ? undefined : 'true'}
        aria-label={spinning ? 'Loading' : undefined}
        {...builtInText}
        data-spinning={spinning}
        sx={{ position: 'absolute', inset: 0, color: scheme.primary }}
      />
      <IconButton
        disableRipple
        // Without a ripple a press has nothing to mount: the press renders nothing before its click.
        disableTouchRipple
        aria-label={showsPause ? 'Pause' : 'Play'}
        {...builtInText}
        aria-busy={spinning || undefined}
        onClick={onPressed}
        sx={{ ...squareHitArea(), position: 'absolute', inset: 0, p: 0, color: scheme.onBackground }}
      >
        <AnimatedPlayPauseIcon progress={controller} size={iconSize} />
      </IconButton>
    </Box>
  );
}
