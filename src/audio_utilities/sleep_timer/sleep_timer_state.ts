/** The listener's choices in the sleep timer menu, in menu order. */
export type SleepChoice = 'off' | 15 | 30 | 45 | 60 | 'endOfTrack';

export const SLEEP_CHOICES: readonly { readonly choice: SleepChoice; readonly label: string }[] = [
  { choice: 'off', label: 'Off' },
  { choice: 15, label: '15 minutes' },
  { choice: 30, label: '30 minutes' },
  { choice: 45, label: '45 minutes' },
  { choice: 60, label: '60 minutes' },
  { choice: 'endOfTrack', label: 'End of track' },
];

/** How long the sound fades out before the pause (ms). */
export const FADE_MS = 10_000;

/** Times are of the monotonic clock (ms). */
export type SleepTimerState =
  | { readonly kind: 'off' }
  | { readonly kind: 'timed'; readonly minutes: number; readonly endsAt: number }
  | { readonly kind: 'endOfTrack' }
  | { readonly kind: 'fading'; readonly since: number };

export const SLEEP_OFF: SleepTimerState = { kind: 'off' };

/** The state a choice made at `now` starts; `minuteMs` is a minute's length. */
export function chosen(choice: SleepChoice, now: number, minuteMs: number): SleepTimerState {
  if (choice === 'off') return SLEEP_OFF;
  if (choice === 'endOfTrack') return { kind: 'endOfTrack' };
  return { kind: 'timed', minutes: choice, endsAt: now + choice * minuteMs };
}

/** The state at `now`: a timed choice that has run out fades; a fade that has run its course is over. */
export function atTime(state: SleepTimerState, now: number): SleepTimerState {
  if (state.kind === 'timed' && now >= state.endsAt) return { kind: 'fading', since: state.endsAt };
  if (state.kind === 'fading' && now >= state.since + FADE_MS) return SLEEP_OFF;
  return state;
}

/** Whether the fade of `before` has just ended at `after`: the moment to pause. */
export function fadeEnded(before: SleepTimerState, after: SleepTimerState): boolean {
  return before.kind === 'fading' && after.kind === 'off';
}

/** The loudness at `now`: full, falling evenly to silent over the fade. */
export function volumeAt(state: SleepTimerState, now: number): number {
  if (state.kind !== 'fading') return 1;
  return Math.min(Math.max(1 - (now - state.since) / FADE_MS, 0), 1);
}

/** The choice the state stands for (checked in the menu). */
export function choiceOf(state: SleepTimerState): SleepChoice {
  switch (state.kind) {
    case 'off':
    case 'fading':
      return 'off';
    case 'endOfTrack':
      return 'endOfTrack';
    case 'timed':
      return state.minutes as SleepChoice;
  }
}

/** Whole minutes left, rounded up; null unless timed. */
export function minutesLeft(state: SleepTimerState, now: number, minuteMs: number): number | null {
  if (state.kind !== 'timed') return null;
  return Math.max(Math.ceil((state.endsAt - now) / minuteMs), 0);
}

/** Milliseconds until the minutes left change (the next repaint of the face); null unless timed. */
export function untilNextMinute(state: SleepTimerState, now: number, minuteMs: number): number | null {
  if (state.kind !== 'timed') return null;
  const left = state.endsAt - now;
  if (left <= 0) return null;
  return left % minuteMs || minuteMs;
}

/** The control's accessible name. */
export function timerName(state: SleepTimerState, now: number, minuteMs: number): string {
  switch (state.kind) {
    case 'off':
      return 'Sleep timer';
    case 'endOfTrack':
      return 'Sleep timer, end of track';
    case 'fading':
      return 'Sleep timer, fading out';
    case 'timed': {
      const left = minutesLeft(state, now, minuteMs)!;
      return `Sleep timer, ${left} ${left === 1 ? 'minute' : 'minutes'} left`;
    }
  }
}

/** The short text beside the control's icon; null when off. */
export function timerFace(state: SleepTimerState, now: number, minuteMs: number): string | null {
  switch (state.kind) {
    case 'off':
      return null;
    case 'endOfTrack':
      return 'Track end';
    case 'fading':
      return '0 min';
    case 'timed':
      return `${minutesLeft(state, now, minuteMs)} min`;
  }
}
