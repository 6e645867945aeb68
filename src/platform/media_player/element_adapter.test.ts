/*
 * Checks the adapter's separate jobs: passing element events on as signals, deciding what a signal
 * means for the player, and turning the element's times, buffer and error into the player's terms.
 * Only the event test needs a real EventTarget. The decisions are plain function calls, and the
 * readings work on objects holding just the fields that are read.
 */
import { describe, expect, it } from 'vitest';
import { ElementAdapter, elementBuffered, elementDuration, elementPosition, mediaError, reactTo } from './element_adapter';

/**
 * Mimics the browser's TimeRanges from pairs of start and end, in seconds.
 */
const ranges = (...pairs: [number, number][]) => ({
  length: pairs.length,
  start: (i: number) => pairs[i][0],
  end: (i: number) => pairs[i][1],
});
const element = (fields: Record<string, unknown>) => fields as unknown as HTMLAudioElement;

describe('element adapter', () => {
  it('hands on the events of the elements it is attached to, as signals, until detached', () => {
    const heard: string[] = [];
    const adapter = new ElementAdapter((_, signal, type) => heard.push(`${type}:${signal}`));
    const target = new EventTarget() as unknown as HTMLAudioElement;
    adapter.attach(target);
    // Only three of these five are heard: 'timeupdate' is not among the adapter's events, and
    // attach() leaves out 'loadedmetadata', which a waiting load listens for itself.
    for (const type of ['playing', 'waiting', 'ended', 'timeupdate', 'loadedmetadata']) target.dispatchEvent(new Event(type));
    adapter.detach(target);
    target.dispatchEvent(new Event('error'));
    expect(heard).toEqual(['playing:ready', 'waiting:waiting', 'ended:ended']);
  });

  it.each([
    ['a ready signal while loading only learns the length', 'ready', 'canplay', { loading: true, playing: true, state: 'loading' }, { learnDuration: true }],
    [
      'a ready signal ends a wait',
      'ready',
      'playing',
      { loading: false, playing: true, state: 'buffering' },
      { processing: 'ready', stall: 'clear', preload: true },
    ],
    ['a ready signal keeps a completed state', 'ready', 'canplay', { loading: false, playing: false, state: 'completed' }, { processing: undefined }],
    [
      'waiting while playing buffers and times the stall',
      'waiting',
      'waiting',
      { loading: false, playing: true, state: 'ready' },
      { processing: 'buffering', stall: 'start' },
    ],
    [
      'stalled times the stall without buffering',
      'stalled',
      'stalled',
      { loading: false, playing: true, state: 'ready' },
      { processing: undefined, stall: 'start' },
    ],
    ['waiting while paused is nothing', 'waiting', 'waiting', { loading: false, playing: false, state: 'ready' }, { stall: undefined }],
    ['waiting after the end is nothing', 'waiting', 'waiting', { loading: false, playing: true, state: 'completed' }, { stall: undefined }],
    ["an error while loading is the load's", 'error', 'error', { loading: true, playing: true, state: 'loading' }, { fail: undefined }],
    ['an error while playing fails', 'error', 'error', { loading: false, playing: true, state: 'ready' }, { fail: true }],
  ] as const)('%s', (_, signal, type, context, expected) => {
    // Copied into a loose record so that a case can name a field the reaction leaves out: it reads
    // as undefined, which is how { stall: undefined } matches an empty reaction. Only the listed
    // fields are compared, so a reaction may carry others, such as emit, without failing the case.
    const reaction: Record<string, unknown> = { ...reactTo(signal, type, context) };
    for (const [key, value] of Object.entries(expected)) expect(reaction[key], key).toBe(value);
  });

  it('reads position, length and buffer in ms, with the unknowns the browsers give', () => {
    expect(elementPosition(element({ currentTime: 1.2345 }))).toBe(1235);
    expect(elementPosition(element({ currentTime: NaN }))).toBe(0);
    expect(elementDuration(element({ duration: 0 }))).toBeNull();
    expect(elementDuration(element({ duration: Infinity }))).toBeNull();
    expect(elementDuration(element({ duration: 61.5 }))).toBe(61_500);
    // Position 12 lies in the range from 10 to 20, so the answer is that range's end, 20000 ms,
    // and not the 40 s end of the later one.
    expect(elementBuffered(element({ currentTime: 12, buffered: ranges([0, 5], [10, 20], [30, 40]) }))).toBe(20_000);
    // Position 7 falls in the gap between the two ranges, so the end of the last range is used.
    expect(elementBuffered(element({ currentTime: 7, buffered: ranges([0, 5], [10, 20]) }))).toBe(20_000);
    expect(elementBuffered(element({ currentTime: 0, buffered: ranges() }))).toBe(0);
  });

  it.each([
    [2, '', 'network'],
    [3, '', 'decode'],
    [3, 'NS_ERROR_DOM_MEDIA_MEDIASINK_ERR', 'output'],
    [4, 'MEDIA_ELEMENT_ERROR: Format error', 'load'],
    [1, '', 'aborted'],
  ])('names error code %i (%s) %s', (code, message, kind) => {
    const failure = mediaError(element({ error: { code, message } }), 3);
    // The message is looked at before the code: code 3 is 'decode' by itself, but 'output' when
    // the message names the media sink.
    expect(failure).toMatchObject({ code: kind, index: 3 });
    expect(failure.message).toBe(message || `Media error ${code}`);
  });
});
