/*
 * Checks which positions and lengths AudioPlayer publishes while an element plays, with Vitest's
 * fake timers driving both Date.now and the element's events. The element works out its position
 * from the fake time, so advancing the timers is all that makes a track move. A helper starts a
 * player and records each published position with its time; the last suite swaps in an element
 * that learns its length late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audio_player';
import { ConcatenatingAudioSource, UriAudioSource } from './audio_source';

/**
 * An audio element whose clock is the test's fake time: it loads at once,
 * moves at its playback rate while playing and sends `timeupdate` every
 * 250 ms, as a browser's element does.
 */
class ClockedElement extends EventTarget {
  preload = '';
  loop = false;
  readyState = 0;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  duration = 120;
  error = null;
  /**
   * Null stands for a missing attribute, which getAttribute must report as null while src reads as
   * an empty string.
   */
  private _src: string | null = null;
  private _base = 0;
  private _since = 0;
  private _ticker: ReturnType<typeof setInterval> | null = null;

  /**
   * While playing, the position is the base plus the time since it was set, times the rate: base
   * 10.4 s and 700 ms at 1x give 11.1 s.
   */
  get currentTime(): number {
    return this.paused ? this._base : this._base + ((Date.now() - this._since) / 1000) * this.playbackRate;
  }
  /**
   * Restarts the count too, so a seek while playing goes on from the new place.
   */
  set currentTime(seconds: number) {
    this._base = seconds;
    this._since = Date.now();
  }
  get src(): string {
    return this._src ?? '';
  }
  set src(value: string) {
    this._src = value;
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this._src : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this._src = null;
  }
  load(): void {
    this.readyState = 0;
    this._base = 0;
    if (this._src === null) return;
    // A microtask and not a timer, because the tests await setAudioSource without advancing the
    // fake time.
    queueMicrotask(() => {
      this.readyState = 4;
      for (const type of ['loadedmetadata', 'durationchange', 'canplay']) this.dispatchEvent(new Event(type));
    });
  }
  play(): Promise<void> {
    // A second play while playing must not start a second ticker, as pause could clear only the
    // latest.
    if (this.paused) {
      this._since = Date.now();
      this.paused = false;
      this._ticker = setInterval(() => this.dispatchEvent(new Event('timeupdate')), 250);
      this.dispatchEvent(new Event('playing'));
    }
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    // Has to be read before paused is set: once paused, the getter returns the old base.
    this._base = this.currentTime;
    this.paused = true;
    clearInterval(this._ticker!);
  }
}

async function playingPlayer() {
  const player = new AudioPlayer({ createElement: () => new ClockedElement() as unknown as HTMLAudioElement, preloads: null });
  await player.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource('https://example.org/a.mp3')]));
  const published: { at: number; position: number }[] = [];
  const start = Date.now();
  player.positionStream.subscribe((position) => published.push({ at: Date.now() - start, position }));
  // Drops whatever subscribing delivered, so that the record begins with play.
  published.length = 0;
  await player.play();
  return { player, published };
}

describe('AudioPlayer position while playing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is published once per second of the track, not on every element update', async () => {
    const { player, published } = await playingPlayer();
    await vi.advanceTimersByTimeAsync(5_100);
    const seconds = published.map((p) => Math.floor(p.position / 1000));
    // The start, then one value in each new second.
    expect(seconds).toEqual([0, 1, 2, 3, 4, 5]);
    // A value may come late but never ahead of the track: at 1x the position cannot exceed the
    // time passed.
    for (const { at, position } of published.slice(1)) expect(position - at).toBeLessThanOrEqual(0);
    await player.dispose();
  });

  it('follows the speed: at 2x a value per half second of listening', async () => {
    const { player, published } = await playingPlayer();
    await vi.advanceTimersByTimeAsync(300);
    await player.setSpeed(2);
    // Still within the first second here. The next 2 s of listening cover 4 s of track and so
    // cross the seconds 1 to 4.
    published.length = 0;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(published.map((p) => Math.floor(p.position / 1000))).toEqual([1, 2, 3, 4]);
    await player.dispose();
  });

  it('shows a seek and a pause at once, and ticks from the new position', async () => {
    const { player, published } = await playingPlayer();
    await vi.advanceTimersByTimeAsync(1_500);
    published.length = 0;
    await player.seek(10_400);
    expect(published).toEqual([{ at: expect.any(Number), position: 10_400 }]);
    // 10,400 + 700 = 11,100 ms, so one new second is crossed, 600 ms after the seek.
    await vi.advanceTimersByTimeAsync(700);
    expect(published.map((p) => Math.floor(p.position / 1000))).toEqual([10, 11]);
    await vi.advanceTimersByTimeAsync(250);
    await player.pause();
    const paused = published.at(-1)!.position;
    // The pause falls at about 11,350 ms, while the last tick was near 11,000; a value above
    // 11,200 shows that the pause published its own position.
    expect(paused).toBeGreaterThan(11_200);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(published.at(-1)!.position).toBe(paused);
    await player.dispose();
  });
});

/** WebKit's element for an address loaded again: length 0 at its metadata, the real one from `canplay` or later, with no event of its own. */
class LateLengthElement extends ClockedElement {
  /**
   * Static, so it applies to every element made afterwards; each case sets it before creating its
   * player.
   */
  static knownFrom: 'canplay' | 'later' = 'canplay';
  override load(): void {
    this.readyState = 0;
    this.duration = 0;
    this.currentTime = 0;
    if (this.src === '') return;
    queueMicrotask(() => {
      this.readyState = 1;
      for (const type of ['durationchange', 'loadedmetadata']) this.dispatchEvent(new Event(type));
      setTimeout(() => {
        this.readyState = 4;
        // Set before the event goes out, so a canplay listener already reads the real length.
        if (LateLengthElement.knownFrom === 'canplay') this.duration = 120;
        this.dispatchEvent(new Event('canplay'));
        // 1,550 ms after the metadata and without an event, so the player can learn it only by
        // looking at the element again.
        if (LateLengthElement.knownFrom === 'later') setTimeout(() => (this.duration = 120), 1_500);
      }, 50);
    });
  }
}

describe('AudioPlayer duration known late', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['canplay', 'later'] as const)('is published when the element learns it (%s)', async (knownFrom) => {
    LateLengthElement.knownFrom = knownFrom;
    const player = new AudioPlayer({ createElement: () => new LateLengthElement() as unknown as HTMLAudioElement, preloads: null });
    const durations: (number | null)[] = [];
    player.durationStream.subscribe((d) => durations.push(d));
    await player.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource('https://example.org/a.mp3')]));
    // The element's length of 0 at its metadata is told as unknown, not as a track of no length.
    expect(player.duration).toBeNull();
    await player.play();
    // Well past the 1,550 ms of the slower case, with timeupdate events coming in all the while.
    await vi.advanceTimersByTimeAsync(3_100);
    expect(durations.at(-1)).toBe(120_000);
    expect(player.playbackEvent.duration).toBe(120_000);
    await player.dispose();
  });
});
