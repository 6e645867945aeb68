import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import './seek_bar.css';
import { builtInText } from '../toolkit/a11y';
import { keyboardSeekTarget, sliderMillis, sliderReading, sliderSeconds } from './seek_slider_value';
import { formatDuration, roundMillis } from './time_format';

export { keyboardSeekTarget } from './seek_slider_value';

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

/** The played part: the rail scaled to the share played, from its start. */
const playedPart = (share: number) => `scaleX(${share})`;
/** The thumb's run is as wide as the rail; moved by the share of its own width, its thumb stands at that share. */
const thumbAt = (share: number, rtl: boolean) => `translateX(${rtl ? -share * 100 : share * 100}%)`;

/** What the bar shows for a position: where the thumb stands (ms), the share of the rail and the texts. */
export function seekBarFace(position: number, duration: number, draggedMillis: number | null) {
  const max = Math.trunc(duration);
  const shown = Math.max(0, Math.min(draggedMillis ?? Math.trunc(position), max));
  return {
    max,
    shown,
    share: max === 0 ? 0 : shown / max,
    elapsed: formatDuration(position),
    remaining: formatDuration(duration - position),
  };
}

/** A time label's shape: its text with every digit a zero. With tabular numerals it is as wide as any time of that shape. */
const shapeOf = (text: string) => text.replace(/\d/g, '0');

interface Parts {
  readonly input: React.RefObject<HTMLInputElement | null>;
  readonly played: React.RefObject<HTMLElement | null>;
  readonly thumbRun: React.RefObject<HTMLElement | null>;
  readonly elapsed: React.RefObject<HTMLElement | null>;
  readonly remaining: React.RefObject<HTMLElement | null>;
}

/** The values last written into the bar's elements. */
type Drawn = {
  -readonly [K in 'step' | 'value' | 'valueText' | 'elapsed' | 'remaining' | 'elapsedShape' | 'remainingShape' | 'place']?: string;
};

/**
 * Where the thumb and the end of the played part are drawn, as a key that
 * changes only when they would land on another device pixel of the rail
 * (`railPixels` wide; unknown, 0, before it was first measured). A second of
 * a long track moves them less than a pixel: that second draws nothing.
 */
export function thumbPlace(share: number, railPixels: number, pixelRatio: number, rtl: boolean): string {
  const along = railPixels > 0 ? String(Math.round(share * railPixels * pixelRatio)) : `${share}`;
  return `${rtl ? 'rtl' : 'ltr'} ${along}`;
}

/**
 * Writes a face into the bar's elements, touching only the values that
 * changed since the last write (kept in `drawn`, so that no element is read).
 * The input's own value is exact only while it is `exact` (under the pointer):
 * see `sliderReading`.
 */
function draw(parts: Parts, drawn: Drawn, face: ReturnType<typeof seekBarFace>, exact: boolean, rail: Rail): void {
  const [input, elapsed, remaining, played, thumbRun] = [
    parts.input.current,
    parts.elapsed.current,
    parts.remaining.current,
    parts.played.current,
    parts.thumbRun.current,
  ];
  if (!input || !elapsed || !remaining || !played || !thumbRun) return;
  const write = (key: keyof Drawn, next: string, apply: (value: string) => void) => {
    if (drawn[key] === next) return;
    drawn[key] = next;
    apply(next);
  };
  const reading = sliderReading(face.shown, face.max, exact);
  // The step first: a value off the old step's grid would be moved onto it.
  write('step', reading.step, (value) => (input.step = value));
  write('value', reading.value, (value) => {
    input.value = value;
    input.setAttribute('aria-valuenow', value);
  });
  write('valueText', reading.valueText, (value) => input.setAttribute('aria-valuetext', value));
  write('place', thumbPlace(face.share, rail.pixels, globalThis.devicePixelRatio || 1, rail.rtl), () => {
    played.style.transform = playedPart(face.share);
    thumbRun.style.transform = thumbAt(face.share, rail.rtl);
  });
  write('elapsedShape', shapeOf(face.elapsed), (value) => (elapsed.dataset.shape = value));
  write('remainingShape', shapeOf(face.remaining), (value) => (remaining.dataset.shape = value));
  write('elapsed', face.elapsed, (value) => setText(elapsed.firstElementChild, value));
  write('remaining', face.remaining, (value) => setText(remaining.firstElementChild, value));
}

/** The rail as the drawing needs it: its width in CSS pixels (0 until measured) and its direction. */
interface Rail {
  readonly pixels: number;
  readonly rtl: boolean;
}

/** A label's text: its one text node's data is changed in place. */
function setText(holder: Element | null, text: string): void {
  if (!holder) return;
  const node = holder.firstChild;
  if (node instanceof Text && node === holder.lastChild) node.data = text;
  else holder.textContent = text;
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
 * move, without a build (it comes once a second while a track plays). The
 * thumb and the played part move by transform, and only when they reach
 * another pixel of the rail (see `thumbPlace`); no animation runs meanwhile,
 * since a running one costs the page work on every frame.
 *
 * The slider's native value and its ARIA value are one number of seconds.
 * At rest it stands on its step grid (10 s): a screen reader's increment or
 * decrement then moves 10 s on or back, and a focused slider does not speak
 * each second. Under the pointer it is exact, for a press and a drag.
 *
 * The time labels are text, each in a box sized by its shape: a new second
 * changes one text node inside a box whose size does not depend on it, so
 * only that box is laid out again.
 */
export function SeekBar({ duration, position, onChangeEnd, ref }: SeekBarProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const parts: Parts = {
    input: useRef<HTMLInputElement>(null),
    played: useRef<HTMLElement>(null),
    thumbRun: useRef<HTMLElement>(null),
    elapsed: useRef<HTMLElement>(null),
    remaining: useRef<HTMLElement>(null),
  };
  const drawn = useRef<Drawn>({}).current;
  const live = useRef({ hovered: false }).current;
  const railPixels = useRef(0);
  const shownPosition = useRef(position);
  const draggedMillis = useRef<number | null>(null);
  const isDragging = useRef(false);
  const latestOnChangeEnd = useRef(onChangeEnd);
  latestOnChangeEnd.current = onChangeEnd;

  const colour = useMemo(() => ({ '--seek-color': theme.app.colorScheme.primary }) as React.CSSProperties, [theme]);
  const caption = useMemo(() => timeLabelStyle(theme), [theme]);
  const max = Math.trunc(duration);

  // Every build makes this anew (the handle and the input's handlers with it), so it draws with the current props.
  const redraw = () => {
    draw(parts, drawn, seekBarFace(shownPosition.current, duration, draggedMillis.current), live.hovered, { pixels: railPixels.current, rtl });
  };
  const latestRedraw = useRef(redraw);
  latestRedraw.current = redraw;
  const hoveredWhile = (on: boolean) => () => {
    live.hovered = on;
    redraw();
  };

  // Each build draws its props.
  useLayoutEffect(() => {
    shownPosition.current = position;
    redraw();
  });

  // The rail's width, as the layout gives it (observed, never read from the layout on a draw); a new width draws the thumb anew.
  useEffect(() => {
    const run = parts.thumbRun.current;
    if (!run || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      railPixels.current = entry.contentRect.width;
      latestRedraw.current();
    });
    observer.observe(run);
    return () => observer.disconnect();
    // The rail lives as long as the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    showPosition: (next: number) => {
      shownPosition.current = next;
      redraw();
      // The first position after a drag still shows where the finger let go (the seek may not have landed yet); later ones are followed.
      if (draggedMillis.current !== null && !isDragging.current) draggedMillis.current = null;
    },
  }));

  // The input's `change` comes once, when a drag or tap is released, or when a screen reader sets or steps its value.
  useEffect(() => {
    const element = parts.input.current;
    if (!element) return;
    const released = () => {
      isDragging.current = false;
      latestOnChangeEnd.current(roundMillis(sliderMillis(element.value)));
    };
    element.addEventListener('change', released);
    return () => element.removeEventListener('change', released);
    // The input element lives as long as the bar: its listener is attached once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keys seek to the marks of the step grid; what the slider says follows at once.
  const onKeyDownCapture = (event: React.KeyboardEvent) => {
    const { shown } = seekBarFace(shownPosition.current, duration, draggedMillis.current);
    const target = keyboardSeekTarget(event.key, shown, max, rtl);
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    draggedMillis.current = target;
    redraw();
    onChangeEnd(target);
  };

  return (
    <div className="SeekBar-root" onKeyDownCapture={onKeyDownCapture}>
      <div className="SeekBar-box" style={colour}>
        <span className="SeekBar-rail" />
        <input
          ref={parts.input}
          className="SeekBar-input"
          type="range"
          aria-label="Seek"
          {...builtInText}
          min={0}
          max={sliderSeconds(max)}
          aria-valuemin={0}
          aria-valuemax={Number(sliderSeconds(max))}
          // Not a form field to restore: the browser then does not resync the page's history state each second.
          autoComplete="off"
          onPointerEnter={hoveredWhile(true)}
          onPointerLeave={hoveredWhile(false)}
          // A press without an enter before it (a pen, a synthetic event) still finds the value exact.
          onPointerDownCapture={hoveredWhile(true)}
          onChange={(event) => {
            isDragging.current = true;
            draggedMillis.current = sliderMillis(event.currentTarget.value);
            redraw();
          }}
        />
        <span ref={parts.played} className="SeekBar-played" style={{ transformOrigin: rtl ? 'right' : 'left' }} />
        <span ref={parts.thumbRun} className="SeekBar-thumb-run">
          <span className="SeekBar-thumb" />
        </span>
        <span
          ref={parts.elapsed}
          role="timer"
          aria-label="Elapsed"
          {...builtInText}
          data-testid="elapsed-time"
          className="SeekBar-time"
          style={{ ...caption, insetInlineStart: 16 }}
        >
          <span className="SeekBar-time-text" />
        </span>
        <span
          ref={parts.remaining}
          role="timer"
          aria-label="Remaining"
          {...builtInText}
          data-testid="remaining-time"
          className="SeekBar-time SeekBar-time-end"
          style={{ ...caption, insetInlineEnd: 16 }}
        >
          <span className="SeekBar-time-text" />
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
