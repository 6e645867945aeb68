import { seekValueText } from './spoken_duration';

/**
 * The seek slider's step: what an arrow key, and a screen reader's increment
 * or decrement, moves it by. At rest the slider stands on this grid, so that
 * a step from where it says it stands always goes the way it was asked.
 */
export const seekStepMs = 10_000;
const pageStepMs = 30_000;

const stepBelow = (ms: number) => Math.floor(ms / seekStepMs) * seekStepMs;
const stepAbove = (ms: number) => Math.ceil(ms / seekStepMs) * seekStepMs;

/**
 * Where a key press on the seek bar moves to (ms), or null for a key it does
 * not handle. Arrows go to the next mark of the step grid on that side, as a
 * native slider's keys do, so that the place reached is the one the slider
 * then says. Right to left, the bar runs from the right: the left arrow moves on.
 */
export function keyboardSeekTarget(key: string, position: number, max: number, rtl = false): number | null {
  const clamp = (value: number) => Math.round(Math.max(0, Math.min(max, value)));
  const mirrored = rtl ? ({ ArrowLeft: 'ArrowRight', ArrowRight: 'ArrowLeft' } as Record<string, string>)[key] : undefined;
  switch (mirrored ?? key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(stepBelow(position) + seekStepMs);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(stepAbove(position) - seekStepMs);
    case 'PageUp':
      return clamp(stepBelow(position) + pageStepMs);
    case 'PageDown':
      return clamp(stepAbove(position) - pageStepMs);
    case 'Home':
      return 0;
    case 'End':
      return clamp(max);
    default:
      return null;
  }
}

/** A duration in ms as the slider's value text: seconds, in as many decimals as it needs ("12.3455"). */
export const sliderSeconds = (milliseconds: number) => String(milliseconds / 1000);

/** A slider value (seconds, as text) in ms; read by the decimal exponent so that "12.3455" is exactly 12 345.5. */
export const sliderMillis = (value: string) => Number(`${value}e3`);

/** What the slider holds and says: its native value and `aria-valuenow` (one number, in seconds), its step and its value text. */
export interface SliderReading {
  readonly value: string;
  readonly step: string;
  readonly valueText: string;
}

/**
 * What the slider holds for the position it shows.
 *
 * Under the pointer (`exact`) it holds the position to the millisecond with
 * no step, so that a press and a drag start where the thumb is drawn.
 * Otherwise it stands on the step grid at or below the position: its value
 * and value text then change once per step of playing, not every second, so
 * a screen reader on the focused slider is not made to speak each second;
 * a move by the listener (keys, a screen reader's step) lands on the grid and
 * is said at once. The time labels show the position to the second.
 */
export function sliderReading(shown: number, max: number, exact: boolean): SliderReading {
  const held = exact ? shown : Math.min(stepBelow(shown), max);
  return {
    value: sliderSeconds(held),
    step: exact ? 'any' : sliderSeconds(seekStepMs),
    valueText: seekValueText(held, max),
  };
}
