import { useEffect, useMemo, useReducer, useRef } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import './seek_bar.css';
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

/** The played part: the rail scaled to the share played, from its start. */
const playedPart = (share: number) => `scaleX(${share})`;
/** The thumb's run is as wide as the rail; moved by the share of its own width, its thumb stands at that share. */
const thumbAt = (share: number, rtl: boolean) => `translateX(${rtl ? -share * 100 : share * 100}%)`;

/**
 * A slider over the track's length with the elapsed time at its lower left
 * and the remaining time at its lower right. The thumb follows the finger
 * during a drag; one seek is sent when the drag ends. The slider's hit area
 * is the full 48 pixels of the bar's height; taps on the time labels fall
 * through to it.
 *
 * Drawn with plain elements and static styles: it is built once a second
 * while a track plays, so each build only writes the few values that moved.
 */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps) {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const draggedMillis = useRef<number | null>(null);
  const isDragging = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const latestOnChangeEnd = useRef(onChangeEnd);
  latestOnChangeEnd.current = onChangeEnd;

  const sliderValue = draggedMillis.current ?? Math.trunc(position);
  const max = Math.trunc(duration);
  const shown = Math.max(0, Math.min(sliderValue, max));
  const share = max === 0 ? 0 : shown / max;
  const rtl = theme.direction === 'rtl';

  const colour = useMemo(() => ({ '--seek-color': theme.app.colorScheme.primary }) as React.CSSProperties, [theme]);
  const caption = useMemo(() => timeLabelStyle(theme), [theme]);

  // After the build that still shows a just-ended drag, follow the position again.
  useEffect(() => {
    if (draggedMillis.current !== null && !isDragging.current) draggedMillis.current = null;
  });

  // The input's `change` comes once, when a drag or tap is released.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const released = () => {
      isDragging.current = false;
      latestOnChangeEnd.current(roundMillis(Number(element.value)));
    };
    element.addEventListener('change', released);
    return () => element.removeEventListener('change', released);
  }, []);

  // Keys seek by whole steps (the input's own step is fractional so drags stay exact).
  const onKeyDownCapture = (event: React.KeyboardEvent) => {
    const target = keyboardSeekTarget(event.key, shown, max, rtl);
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    onChangeEnd(target);
  };

  return (
    <div className="SeekBar-root" onKeyDownCapture={onKeyDownCapture}>
      <div className="SeekBar-box" style={colour}>
        <span className="SeekBar-rail" />
        <input
          ref={input}
          className="SeekBar-input"
          type="range"
          aria-label="Seek"
          min={0}
          max={max}
          step="any"
          value={shown}
          aria-valuemin={0}
          aria-valuemax={toSeconds(max)}
          aria-valuenow={toSeconds(shown)}
          aria-valuetext={seekValueText(shown, max)}
          // Not a form field to restore: the browser then does not resync the page's history state each second.
          autoComplete="off"
          onChange={(event) => {
            isDragging.current = true;
            draggedMillis.current = Number(event.currentTarget.value);
            rebuild();
          }}
        />
        <span className="SeekBar-played" style={{ transform: playedPart(share), transformOrigin: rtl ? 'right' : 'left' }} />
        <span className="SeekBar-thumb-run" style={{ transform: thumbAt(share, rtl) }}>
          <span className="SeekBar-thumb" />
        </span>
        <span role="timer" aria-label="Elapsed" data-testid="elapsed-time" className="SeekBar-time" style={{ ...caption, insetInlineStart: 16 }}>
          {formatDuration(position)}
        </span>
        <span role="timer" aria-label="Remaining" data-testid="remaining-time" className="SeekBar-time" style={{ ...caption, insetInlineEnd: 16 }}>
          {formatDuration(duration - position)}
        </span>
      </div>
    </div>
  );
}

/** The time labels in the theme's caption style. */
function timeLabelStyle(theme: Theme): React.CSSProperties {
  const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } = theme.typography.caption;
  return { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } as React.CSSProperties;
}
