import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import './seek_bar.css';
import { seekValueText } from './spoken_duration';
import { CanvasText } from '../toolkit/text/canvas_text';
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
  /** ms: the position drawn by each build. */
  readonly position: number;
  /** Called once per drag or tap with the chosen position (whole ms). */
  readonly onChangeEnd: (position: number) => void;
  /** Takes later positions and draws them without a build. */
  readonly ref?: React.Ref<SeekBarHandle>;
}

export interface SeekBarHandle {
  /** Draws a new position (ms) of the same track: the labels, the thumb, the played part and what the slider says. */
  showPosition(position: number): void;
}

/** The slider speaks in whole seconds; it moves in milliseconds. */
const toSeconds = (milliseconds: number) => Math.floor(milliseconds / 1000);

/** The played part: the rail scaled to the share played, from its start. */
const playedPart = (share: number) => `scaleX(${share})`;
/** The thumb's run is as wide as the rail; moved by the share of its own width, its thumb stands at that share. */
const thumbAt = (share: number, rtl: boolean) => `translateX(${rtl ? -share * 100 : share * 100}%)`;

/** What the bar shows for a position: where the thumb stands (ms), the share of the rail and the texts. */
export function seekBarFace(position: number, duration: number, draggedMillis: number | null) {
  const max = Math.trunc(duration);
  const shown = Math.max(0, Math.min(draggedMillis ?? Math.trunc(position), max));
  return {
    shown,
    share: max === 0 ? 0 : shown / max,
    valueNow: String(toSeconds(shown)),
    valueText: seekValueText(shown, max),
    elapsed: formatDuration(position),
    remaining: formatDuration(duration - position),
  };
}

interface Parts {
  readonly input: React.RefObject<HTMLInputElement | null>;
  readonly played: React.RefObject<HTMLElement | null>;
  readonly thumbRun: React.RefObject<HTMLElement | null>;
  readonly elapsed: React.RefObject<HTMLCanvasElement | null>;
  readonly remaining: React.RefObject<HTMLCanvasElement | null>;
}

/** The values last written into the bar's elements. */
type Drawn = { -readonly [K in 'value' | 'valueNow' | 'valueText' | 'played' | 'thumb' | 'elapsed' | 'remaining']?: string };

/**
 * Writes a face into the bar's elements, touching only the values that
 * changed since the last write (kept in `drawn`, so that no element is read).
 * The input's own value is written only while it is `live`: see `SeekBar`.
 */
function draw(parts: Parts, drawn: Drawn, face: ReturnType<typeof seekBarFace>, rtl: boolean, live: boolean): void {
  const [input, played, thumbRun, elapsed, remaining] = [parts.input.current, parts.played.current, parts.thumbRun.current, parts.elapsed.current, parts.remaining.current];
  if (!input || !played || !thumbRun || !elapsed || !remaining) return;
  const write = (key: keyof Drawn, next: string, apply: (value: string) => void) => {
    if (drawn[key] === next) return;
    drawn[key] = next;
    apply(next);
  };
  if (live) write('value', String(face.shown), (value) => (input.value = value));
  write('valueNow', face.valueNow, (value) => input.setAttribute('aria-valuenow', value));
  write('valueText', face.valueText, (value) => input.setAttribute('aria-valuetext', value));
  write('played', playedPart(face.share), (value) => (played.style.transform = value));
  write('thumb', thumbAt(face.share, rtl), (value) => (thumbRun.style.transform = value));
  write('elapsed', face.elapsed, (value) => labelText(elapsed, 'elapsed').set(value));
  write('remaining', face.remaining, (value) => labelText(remaining, 'remaining').set(value));
}

/** A time label's text, drawn against the side the label stands at: the elapsed time at the start, the remaining at the end. */
const labelText = (canvas: HTMLCanvasElement, label: 'elapsed' | 'remaining') => CanvasText.of(canvas, label === 'elapsed' ? 'start' : 'end');

/** The labels read their text style again: a new theme or direction, a zoom. */
function restyleLabels(parts: Parts): void {
  if (parts.elapsed.current) labelText(parts.elapsed.current, 'elapsed').restyle();
  if (parts.remaining.current) labelText(parts.remaining.current, 'remaining').restyle();
}

/**
 * A slider over the track's length with the elapsed time at its lower left
 * and the remaining time at its lower right. The thumb follows the finger
 * during a drag; one seek is sent when the drag ends. The slider's hit area
 * is the full 48 pixels of the bar's height; taps on the time labels fall
 * through to it.
 *
 * A build draws the bar for its props; a new position of the same track comes
 * through `showPosition` and is written straight into the few values that
 * move, without a build (it comes once a second while a track plays).
 *
 * The input's own value serves only the pointer: where its thumb stands for a
 * press, and what a drag starts from. Screen readers and their increments go
 * by `aria-valuenow`, and keys seek from the shown position. So the value
 * follows the position only while the input is live (the pointer over it, or
 * focus on it) and is brought up to date as it becomes live. Setting a range
 * input's value each second costs about as much as all the bar's other writes together.
 *
 * The time labels are drawn on canvases (`CanvasText`), their texts kept as
 * the canvases' fallback content: a new second repaints them without a layout.
 */
export function SeekBar({ duration, position, onChangeEnd, ref }: SeekBarProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const parts: Parts = {
    input: useRef<HTMLInputElement>(null),
    played: useRef<HTMLElement>(null),
    thumbRun: useRef<HTMLElement>(null),
    elapsed: useRef<HTMLCanvasElement>(null),
    remaining: useRef<HTMLCanvasElement>(null),
  };
  const drawn = useRef<Drawn>({}).current;
  const live = useRef({ hovered: false, focused: false }).current;
  const shownPosition = useRef(position);
  const draggedMillis = useRef<number | null>(null);
  const isDragging = useRef(false);
  const latestOnChangeEnd = useRef(onChangeEnd);
  latestOnChangeEnd.current = onChangeEnd;

  const colour = useMemo(() => ({ '--seek-color': theme.app.colorScheme.primary }) as React.CSSProperties, [theme]);
  const caption = useMemo(() => timeLabelStyle(theme), [theme]);
  // Every build makes this anew (the handle and the input's handler with it), so it draws with the current length and direction.
  const redraw = () =>
    draw(parts, drawn, seekBarFace(shownPosition.current, duration, draggedMillis.current), rtl, live.hovered || live.focused);
  const liveWhile = (key: keyof typeof live, on: boolean) => () => {
    live[key] = on;
    redraw();
  };

  // The labels take their text style from the theme; a zoom changes the pixel ratio they are drawn at
  // (other resizes, such as a phone's address bar coming and going, change nothing for them).
  useLayoutEffect(() => {
    restyleLabels(parts);
    let ratio = devicePixelRatio;
    const zoomed = () => {
      if (devicePixelRatio === ratio) return;
      ratio = devicePixelRatio;
      restyleLabels(parts);
    };
    addEventListener('resize', zoomed);
    return () => removeEventListener('resize', zoomed);
    // `parts` holds refs, the same for the bar's whole life: only a new theme restyles the labels.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [theme]);

  // Each build draws its props.
  useLayoutEffect(() => {
    shownPosition.current = position;
    redraw();
  });

  useImperativeHandle(ref, () => ({
    showPosition: (next: number) => {
      shownPosition.current = next;
      redraw();
      // The first position after a drag still shows where the finger let go (the seek may not have landed yet); later ones are followed.
      if (draggedMillis.current !== null && !isDragging.current) draggedMillis.current = null;
    },
  }));

  // The input's `change` comes once, when a drag or tap is released.
  useEffect(() => {
    const element = parts.input.current;
    if (!element) return;
    const released = () => {
      isDragging.current = false;
      latestOnChangeEnd.current(roundMillis(Number(element.value)));
    };
    element.addEventListener('change', released);
    return () => element.removeEventListener('change', released);
    // The input element lives as long as the bar: its listener is attached once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keys seek by whole steps (the input's own step is fractional so drags stay exact).
  const onKeyDownCapture = (event: React.KeyboardEvent) => {
    const { shown } = seekBarFace(shownPosition.current, duration, draggedMillis.current);
    const target = keyboardSeekTarget(event.key, shown, Math.trunc(duration), rtl);
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    onChangeEnd(target);
  };

  const max = Math.trunc(duration);
  return (
    <div className="SeekBar-root" onKeyDownCapture={onKeyDownCapture}>
      <div className="SeekBar-box" style={colour}>
        <span className="SeekBar-rail" />
        <input
          ref={parts.input}
          className="SeekBar-input"
          type="range"
          aria-label="Seek"
          min={0}
          max={max}
          step="any"
          aria-valuemin={0}
          aria-valuemax={toSeconds(max)}
          // Not a form field to restore: the browser then does not resync the page's history state each second.
          autoComplete="off"
          onPointerEnter={liveWhile('hovered', true)}
          onPointerLeave={liveWhile('hovered', false)}
          // A press without an enter before it (a pen, a synthetic event) still finds the value current.
          onPointerDownCapture={liveWhile('hovered', true)}
          onFocus={liveWhile('focused', true)}
          onBlur={liveWhile('focused', false)}
          onChange={(event) => {
            isDragging.current = true;
            draggedMillis.current = Number(event.currentTarget.value);
            redraw();
          }}
        />
        <span ref={parts.played} className="SeekBar-played" style={{ transformOrigin: rtl ? 'right' : 'left' }} />
        <span ref={parts.thumbRun} className="SeekBar-thumb-run">
          <span className="SeekBar-thumb" />
        </span>
        <span role="timer" aria-label="Elapsed" data-testid="elapsed-time" className="SeekBar-time" style={{ ...caption, insetInlineStart: 16 }}>
          <canvas ref={parts.elapsed} role="none" className="SeekBar-time-text" />
        </span>
        <span role="timer" aria-label="Remaining" data-testid="remaining-time" className="SeekBar-time" style={{ ...caption, insetInlineEnd: 16 }}>
          <canvas ref={parts.remaining} role="none" className="SeekBar-time-text" />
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
