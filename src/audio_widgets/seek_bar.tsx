import { useEffect, useReducer, useRef } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { seekValueText } from './spoken_duration';
import { formatDuration, roundMillis } from './time_format';

const keyStepMs = 5_000;
const pageStepMs = 30_000;

/**
 * Where a key press on the seek bar moves to, or null for a key it does not
 * handle. Right to left, the bar runs from the right: the left arrow moves on.
 */
export function keyboardSeekTarget(key: string, position: number, max: number, rtl = false): number | null {
  const clamp = (value: number) => Math.round(Math.max(0, Math.min(max, value)));
  const mirrored = rtl ? ({ ArrowLeft: 'ArrowRight', ArrowRight: 'ArrowLeft' } as Record<string, string>)[key] : undefined;
  switch (mirrored ?? key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(position + keyStepMs);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(position - keyStepMs);
    case 'PageUp':
      return clamp(position + pageStepMs);
    case 'PageDown':
      return clamp(position - pageStepMs);
    case 'Home':
      return 0;
    case 'End':
      return clamp(max);
    default:
      return null;
  }
}

const contained = { position: 'absolute', inset: 0, contain: 'strict' } as const;
// Not a form field to restore: the browser then does not resync the page's history state each second.
const notAFormField = { input: { autoComplete: 'off' } } as const;
const timeLabel = { position: 'absolute', bottom: 0, pointerEvents: 'none' } as const;

export interface SeekBarProps {
  /** ms */
  readonly duration: number;
  /** ms */
  readonly position: number;
  /** Called once per drag or tap with the chosen position (whole ms). */
  readonly onChangeEnd: (position: number) => void;
}

/** The slider speaks in whole seconds; it moves in milliseconds. */
const toSeconds = (milliseconds: number) => Math.floor(milliseconds / 1000);

/**
 * A slider over the track's length with the elapsed time at its lower left
 * and the remaining time at its lower right. The thumb follows the finger
 * during a drag; one seek is sent when the drag ends. The slider's hit area
 * is the full 48 pixels of the bar's height; taps on the time labels fall
 * through to it.
 */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const draggedMillis = useRef<number | null>(null);
  const isDragging = useRef(false);

  const sliderValue = draggedMillis.current ?? Math.trunc(position);
  const max = Math.trunc(duration);
  const shown = Math.max(0, Math.min(sliderValue, max));

  // After the build that still shows a just-ended drag, follow the position again.
  useEffect(() => {
    if (draggedMillis.current !== null && !isDragging.current) draggedMillis.current = null;
  });

  // Keys seek by whole steps (the slider's own step is fractional so drags stay exact).
  const onKeyDownCapture = (event: React.KeyboardEvent) => {
    const target = keyboardSeekTarget(event.key, shown, max, theme.direction === 'rtl');
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    onChangeEnd(target);
  };

  return (
    <Box sx={{ position: 'relative', height: 48 }} onKeyDownCapture={onKeyDownCapture}>
      {/* A contained box of its own (not a flex item): the second-by-second changes are laid out and painted without the rest of the page. */}
      <Box sx={contained}>
        <Slider
          aria-label="Seek"
          min={0}
          max={max}
          step={0.001}
          value={max === 0 ? 0 : shown}
          scale={toSeconds}
          getAriaValueText={() => seekValueText(shown, max)}
          slotProps={notAFormField}
          onChange={(_, value) => {
            isDragging.current = true;
            draggedMillis.current = value as number;
            rebuild();
          }}
          onChangeCommitted={(_, value) => {
            isDragging.current = false;
            onChangeEnd(roundMillis(value as number));
          }}
          sx={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: 0,
            width: 'auto',
            py: '22px',
            color: scheme.primary,
            '& .MuiSlider-rail': { opacity: 0.24 },
            '& .MuiSlider-thumb': { width: 20, height: 20, boxShadow: 'none' },
            '& .MuiSlider-track, & .MuiSlider-thumb': { transition: 'none' },
          }}
        />
        <Typography variant="caption" role="timer" aria-label="Elapsed" data-testid="elapsed-time" sx={{ ...timeLabel, left: 16 }}>
          {formatDuration(position)}
        </Typography>
        <Typography variant="caption" role="timer" aria-label="Remaining" data-testid="remaining-time" sx={{ ...timeLabel, right: 16 }}>
          {formatDuration(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
