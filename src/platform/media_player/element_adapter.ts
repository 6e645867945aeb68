import { PlayerException, type ProcessingState } from './media_player';

/**
 * The browser's audio element at the edge: its events come in as signals,
 * its clock, length and buffer go out in the player's units (ms), and what a
 * signal means for the player's state is decided here, without the element.
 */

const MEDIA_EVENTS = {
  loadedmetadata: 'duration',
  durationchange: 'duration',
  canplay: 'ready',
  canplaythrough: 'ready',
  playing: 'ready',
  waiting: 'waiting',
  stalled: 'stalled',
  // No 'timeupdate': the position has its own timer, starts are watched, and 'playing' ends a wait.
  progress: 'progress',
  ended: 'ended',
  error: 'error',
} as const;

export type ElementSignal = (typeof MEDIA_EVENTS)[keyof typeof MEDIA_EVENTS];
/** The signal of an event type; 'loadedmetadata' is only heard by a load that waits for it. */
export type SignalListener = (element: HTMLAudioElement, signal: ElementSignal, type: string) => void;

/** Listens to the media events of the elements it is given, and hands them on as signals. */
export class ElementAdapter {
  constructor(private readonly _listener: SignalListener) {}

  attach(element: HTMLAudioElement): void {
    for (const type of Object.keys(MEDIA_EVENTS)) if (type !== 'loadedmetadata') element.addEventListener(type, this._onEvent);
  }

  detach(element: HTMLAudioElement): void {
    for (const type of Object.keys(MEDIA_EVENTS)) element.removeEventListener(type, this._onEvent);
  }

  private readonly _onEvent = (event: Event): void => {
    const type = event.type as keyof typeof MEDIA_EVENTS;
    this._listener(event.currentTarget as HTMLAudioElement, MEDIA_EVENTS[type], type);
  };
}

/** What the player knows when a signal comes. */
export interface SignalContext {
  readonly loading: boolean;
  readonly playing: boolean;
  readonly state: ProcessingState;
}

/** What the player does on a signal: every field absent means nothing to do. */
export interface Reaction {
  /** Publish the element's length as it now stands. */
  readonly publishDuration?: boolean;
  /** Publish the length if it was not known yet. */
  readonly learnDuration?: boolean;
  readonly processing?: ProcessingState;
  readonly stall?: 'start' | 'clear';
  readonly emit?: boolean;
  /** See whether the next track may be preloaded now. */
  readonly preload?: boolean;
  readonly ended?: boolean;
  readonly fail?: boolean;
}

/** The decision for one signal of the playing element. While a load waits for its metadata, the load decides. */
export function reactTo(signal: ElementSignal, type: string, context: SignalContext): Reaction {
  const { loading, playing, state } = context;
  switch (signal) {
    case 'duration':
      return { publishDuration: true, emit: true };
    case 'ready':
      if (loading) return { learnDuration: true };
      return {
        learnDuration: true,
        stall: 'clear',
        processing: state === 'buffering' || state === 'loading' ? 'ready' : undefined,
        emit: true,
        preload: true,
      };
    case 'waiting':
    case 'stalled':
      if (loading || !playing || state === 'completed') return {};
      return { processing: type === 'waiting' ? 'buffering' : undefined, stall: 'start', emit: true };
    case 'progress':
      return loading ? {} : { emit: true };
    case 'ended':
      return { ended: true };
    case 'error':
      return loading ? {} : { fail: true };
  }
}

/** The element's position (ms), 0 while it has none. */
export function elementPosition(element: HTMLAudioElement): number {
  const seconds = element.currentTime;
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/** The element's length (ms), null while unknown (WebKit's 0 included). */
export function elementDuration(element: HTMLAudioElement): number | null {
  const seconds = element.duration;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

/** The end (ms) of the buffered range that holds the position, else of the last one; 0 with nothing buffered. */
export function elementBuffered(element: HTMLAudioElement): number {
  const ranges = element.buffered;
  if (!ranges || ranges.length === 0) return 0;
  const now = element.currentTime;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= now + 0.01 && now <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
  }
  return Math.round(ranges.end(ranges.length - 1) * 1000);
}

/** Firefox's report of a device that cannot play sound (no audio output), given as a decode error. */
const AUDIO_OUTPUT_FAILURE = /MediaSink|MEDIASINK/;
const ERROR_KINDS: Record<number, string> = { 1: 'aborted', 2: 'network', 3: 'decode', 4: 'load' };

/** The element's failure as the player reports it. */
export function mediaError(element: HTMLAudioElement, index: number | null): PlayerException {
  const error = element.error;
  const code = error?.code;
  const kind = AUDIO_OUTPUT_FAILURE.test(error?.message ?? '') ? 'output' : (code !== undefined && ERROR_KINDS[code]) || 'load';
  return new PlayerException(kind, error?.message || `Media error ${code ?? 'unknown'}`, index);
}

/** Lets go of the element's media. */
export function clearMedia(element: HTMLAudioElement): void {
  if (!element.hasAttribute('src')) return;
  element.removeAttribute('src');
  element.load();
}
