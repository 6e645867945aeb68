/*
 * Drives an AudioPlayer over fake elements, a hand-moved clock and fake Media Sources, and checks
 * when tracks are fetched, appended, joined, evicted or left to a plain element. Nothing plays by
 * itself: a test moves an element's currentTime, dispatches the browser event or advances the
 * clock, then lets pending promises run before it looks. The fetched addresses and the list of
 * sources made are shared by the whole suite and start empty for each test, so both can be
 * compared from their first entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audio_player';
import { AudioPreloads } from './audio_preloads';
import { ConcatenatingAudioSource, UriAudioSource } from './audio_source';
import { FakeAudioElement } from './testing/fake_audio_element';
import { FakeClock } from './testing/fake_clock';
import { FakeMediaSource, mpegFile } from './testing/fake_media_source';

/** An element that has data to play as soon as it is given a Media Source. */
class FedElement extends FakeAudioElement {
  /**
   * Overriding only the setter would hide the inherited getter, and reading src would then give
   * undefined.
   */
  override get src(): string {
    return super.src;
  }
  override set src(value: string) {
    super.src = value;
    // Only a blob: address counts as loaded. With an ordinary address the test has to set
    // readyState and send loadedmetadata itself, as the refusing-host test does.
    if (value.startsWith('blob:')) this.readyState = 4;
  }
}

/** Packaged files of 200 frames (5.22 s raw; 5.173 s once the assumed delay and the last frame are cut). */
const TRACK_MS = 5173;
/**
 * Elements count in seconds and the player in milliseconds, so both forms of the length are
 * needed.
 */
const TRACK_S = TRACK_MS / 1000;
const packaged = (names: string[]) => new ConcatenatingAudioSource(names.map((name) => new UriAudioSource(`asset:///tracks/${name}.mp3`)));

/**
 * Each call gives an independent player with its own element list and clock, while the fetch stub
 * and the list of made sources stay common to all players of a test.
 */
function setup() {
  const elements: FedElement[] = [];
  const clock = new FakeClock();
  const player = new AudioPlayer({
    createElement: () => {
      const element = new FedElement();
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
    preloads: null,
    clock,
    mediaSource: FakeMediaSource as unknown as typeof MediaSource,
    feedOtherHosts: true,
  });
  /** The element the lane feeds (made after the pair's two). */
  const lane = () => elements[2];
  /** Lets the fetches and the buffer updates run. */
  const settle = async () => {
    // Each await passes one microtask turn, so promise chains of up to about a hundred steps
    // finish here. The fake clock does not move; work that waits for time needs clock.advance
    // first.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  };
  /** Plays until the start is seen, so that the next track is appended. */
  const startMoving = async (element: FedElement) => {
    // Both the element's position and the clock have to move: the player sees the start from the
    // position having changed when its timer runs.
    element.currentTime += 1;
    clock.advance(10);
    await settle();
  };
  return { elements, clock, player, lane, settle, startMoving };
}

describe('AudioPlayer, tracks fed through Media Source', () => {
  let fetched: string[];
  beforeEach(() => {
    // The list is static and would otherwise carry over; the tests take their source as made[0].
    FakeMediaSource.made = [];
    fetched = [];
    let n = 0;
    // Numbered addresses keep several sources apart, and the blob: prefix is what makes FedElement
    // ready.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:fake/${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', async (url: string) => {
      // Recorded before the refusal below, so a failed request counts as fetched too.
      fetched.push(url);
      // A host that does not allow reading by CORS: the request fails as such.
      if (url.includes('refusing.example')) throw new TypeError('Failed to fetch');
      // With body null there is no stream to read, so the file arrives in one piece through
      // arrayBuffer.
      const bytes = mpegFile(200);
      return { ok: true, url: '', headers: new Headers({ 'content-length': String(bytes.byteLength) }), body: null, arrayBuffer: async () => bytes };
    });
  });
  // Restoring mocks brings back the URL methods only; the global fetch, including one a test
  // stubbed over this one, needs the second call.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('plays consecutive tracks on one element: the next appended ahead, the index, position and length per track, the one before evicted', async () => {
    const { player, lane, settle, startMoving } = setup();
    const indices: (number | null)[] = [];
    player.currentIndexStream.subscribe((index) => indices.push(index));
    await player.setAudioSource(packaged(['a', 'b', 'c']));
    expect(lane().src).toMatch(/^blob:/);
    expect(player.duration).toBe(TRACK_MS);
    await player.play();
    await startMoving(lane());
    // The third track is not read yet: only the direct follower is fetched ahead.
    expect(fetched).toEqual(['/tracks/a.mp3', '/tracks/b.mp3']);
    const [buffer] = FakeMediaSource.made[0].buffers;
    // A single range means the second track joins the first without a gap, ending near 2 × 5.173 =
    // 10.346 s.
    expect(buffer.ranges).toHaveLength(1);
    expect(buffer.ranges[0][1]).toBeCloseTo(2 * TRACK_S, 2);

    // The element plays on past the join; the player follows it to the next track.
    lane().currentTime = TRACK_S + 0.5;
    // The element stands at 5.673 s on its own timeline; less the first track's 5.173 s that is
    // 500 ms into the second.
    lane().dispatchEvent(new Event('timeupdate'));
    expect(indices).toEqual([null, 0, 1]);
    expect(player.position).toBe(500);
    expect(player.duration).toBe(TRACK_MS);
    expect(player.playbackEvent).toMatchObject({ currentIndex: 1, updatePosition: 500 });
    await settle();
    // The played track, 0 to 5.173 s, is removed from the buffer only after the switch, and the
    // removal is asynchronous, hence the settle before.
    expect(buffer.removed.some(([from, to]) => from === 0 && Math.abs(to - TRACK_S) < 1e-3)).toBe(true);
    expect(buffer.ranges[0][0]).toBeCloseTo(TRACK_S, 3);

    // A seek inside this track lands on its place on the element's timeline.
    await player.seek(2_000);
    // The track's start is added to the asked position: 5.173 + 2 = 7.173 s. No second source is
    // made for it.
    expect(lane().currentTime).toBeCloseTo(TRACK_S + 2, 3);
    expect(player.position).toBe(2_000);
    expect(FakeMediaSource.made).toHaveLength(1);
    await player.dispose();
  });

  it('a long track: its follower is read only near its end (or at once after a seek there), and the join still happens on the one element', async () => {
    const { player, lane, clock, settle, startMoving } = setup();
    // 60 s files.
    vi.stubGlobal('fetch', async (url: string) => {
      // 2,300 frames of about 26.1 ms make some 60 s, long enough for the read-ahead lead to
      // matter.
      fetched.push(url);
      const bytes = mpegFile(2_300);
      return { ok: true, url: '', headers: new Headers({ 'content-length': String(bytes.byteLength) }), body: null, arrayBuffer: async () => bytes };
    });
    await player.setAudioSource(packaged(['a', 'b', 'c']));
    const length = player.duration! / 1000;
    await player.play();
    await startMoving(lane());
    expect(fetched).toEqual(['/tracks/a.mp3']);
    // Steady playing up to the lead before the end reads nothing.
    for (let s = 1; s < length - 21; s++) {
      // Position and clock advance by the same second, so the player sees ordinary playing and not
      // a jump. The last step is at 39 s, about 21 s before the end.
      lane().currentTime = s;
      clock.advance(1_000);
    }
    await settle();
    expect(fetched).toEqual(['/tracks/a.mp3']);
    // Quarter-second steps from 40 to 41 s take the remaining time from about 20 s to 19 s, so the
    // two loops together pin the start of the read to that stretch.
    for (let s = Math.ceil(length - 21); s < length - 19; s += 0.25) {
      lane().currentTime = s;
      clock.advance(250);
    }
    await settle();
    expect(fetched).toEqual(['/tracks/a.mp3', '/tracks/b.mp3']);
    lane().currentTime = length + 0.2;
    lane().dispatchEvent(new Event('timeupdate'));
    expect(player.currentIndex).toBe(1);
    expect(FakeMediaSource.made).toHaveLength(1);

    // A seek to near the end of this one reads the next at once.
    await startMoving(lane());
    expect(fetched).toHaveLength(2);
    // Three seconds before the end is already inside the lead, so the third track is fetched
    // without any clock advance.
    await player.seek(player.duration! - 3_000);
    await settle();
    expect(fetched).toEqual(['/tracks/a.mp3', '/tracks/b.mp3', '/tracks/c.mp3']);
    await player.dispose();
  });

  it('a fed start plays on the first part of its file; its length is told once the rest is in', async () => {
    const { player, lane, settle } = setup();
    const file = new Uint8Array(mpegFile(2_300));
    // Replaced as soon as a fetch builds its stream, since start runs inside the ReadableStream
    // constructor. A later fetch would replace it again, so it must be called while the first
    // track's request is the latest.
    let sendRest: () => void = () => undefined;
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(file.slice(0, 300_000));
          sendRest = () => {
            controller.enqueue(file.slice(300_000));
            controller.close();
          };
        },
      });
      return { ok: true, url: '', headers: new Headers({ 'content-length': String(file.byteLength) }), body, arrayBuffer: async () => file.buffer };
    });
    const lengths: (number | null)[] = [];
    player.durationStream.subscribe((length) => lengths.push(length));
    await player.setAudioSource(packaged(['a', 'b']));
    await player.play();
    expect(lane().paused).toBe(false);
    // Playing has begun, but the length stays null while part of the file is outstanding.
    expect(player.duration).toBeNull();
    sendRest();
    await settle();
    // The same length as the file read whole.
    const whole = setup();
    // Stubbed only after the first file is complete; the second player reads the same bytes whole
    // as the reference.
    vi.stubGlobal('fetch', async () => ({ ok: true, url: '', headers: new Headers(), body: null, arrayBuffer: async () => file.buffer }));
    await whole.player.setAudioSource(packaged(['a']));
    expect(player.duration).toBe(whole.player.duration);
    expect(player.duration).toBeGreaterThan(59_000);
    await whole.player.dispose();
    // Exactly one length is published, so listeners never get a provisional value that is
    // corrected later.
    expect(lengths.filter((length) => length !== null)).toEqual([player.duration]);
    const [buffer] = FakeMediaSource.made[0].buffers;
    expect(buffer.ranges).toHaveLength(1);
    await player.dispose();
  });

  it.each([
    { case: 'set ahead of its Play: the first track is fed, so its join is gapless', ahead: true, fed: true },
    { case: 'set at the Play: the first track plays on the element opened for it ahead', ahead: false, fed: false },
  ])('a source whose first track an element opened ahead, $case', async ({ ahead, fed }) => {
    const opened: FakeAudioElement[] = [];
    const preloads = new AudioPreloads(() => {
      const element = new FakeAudioElement();
      element.readyState = 4;
      opened.push(element);
      return element as unknown as HTMLAudioElement;
    }, 'auto');
    const elements: FedElement[] = [];
    const player = new AudioPlayer({
      createElement: () => {
        const element = new FedElement();
        elements.push(element);
        return element as unknown as HTMLAudioElement;
      },
      preloads,
      clock: new FakeClock(),
      mediaSource: FakeMediaSource as unknown as typeof MediaSource,
    });
    // Has to come before setAudioSource, so that an opened element exists when the player chooses
    // between feeding and using it.
    preloads.preload('asset:///tracks/a.mp3');
    await player.setAudioSource(packaged(['a', 'b']), { ahead });
    await player.play();
    expect(fetched.includes('/tracks/a.mp3')).toBe(fed);
    // A third element that was never made counts as not playing.
    expect(elements[2]?.paused ?? true).toBe(!fed);
    expect(opened[0].paused).toBe(fed);
    // Playing on the opened element takes it out of the preloads; feeding leaves it there.
    expect(preloads.has('/tracks/a.mp3')).toBe(fed);
    await player.dispose();
  });

  it('loop one after the next was appended: the next is dropped, the run ends with the track, which starts again at its end', async () => {
    const { player, lane, settle, startMoving } = setup();
    await player.setAudioSource(packaged(['a', 'b']));
    await player.play();
    // Without this the second track would not be appended yet and there would be nothing to drop.
    await startMoving(lane());
    const source = FakeMediaSource.made[0];
    await player.setLoopMode('one');
    await settle();
    expect(source.buffers[0].ranges[0][1]).toBeCloseTo(TRACK_S, 3);
    // The stream has to be ended again: an element fires ended only when its source says no more
    // data will come.
    expect(source.readyState).toBe('ended');
    lane().currentTime = TRACK_S;
    lane().dispatchEvent(new Event('ended'));
    expect(player.currentIndex).toBe(0);
    expect(lane().currentTime).toBe(0);
    expect(lane().paused).toBe(false);
    // The restart is the player's own seek to 0 and play, not the element's loop flag.
    expect(lane().loop).toBe(false);
    await player.dispose();
  });

  it('a host that refuses reading: the track plays on an element of its own, at the asked place, with the play request kept; its next track is not fetched', async () => {
    const { player, elements, settle } = setup();
    const list = new ConcatenatingAudioSource(['1', '2'].map((n) => new UriAudioSource(`https://refusing.example/${n}.mp3`)));
    // Not awaited here: the load cannot finish before loadedmetadata is sent below.
    const loading = player.setAudioSource(list, { initialPosition: 3_000 });
    await player.play();
    await settle();
    const element = elements[0];
    expect(element.src).toBe('https://refusing.example/1.mp3');
    expect(player.playing).toBe(true);
    element.readyState = 4;
    element.dispatchEvent(new Event('loadedmetadata'));
    await loading;
    expect(element.currentTime).toBe(3);
    expect(element.paused).toBe(false);
    expect(player.position).toBe(3_000);
    // Not awaited, because nothing reports the second element as loaded.
    void player.seekToNext();
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(elements.some((e) => e.src === 'https://refusing.example/2.mp3')).toBe(true);
    expect(fetched).toEqual(['https://refusing.example/1.mp3']);
    await player.dispose();
  });

  it('a file that is no MPEG audio is not fed (it would end the stream for the track before it): it loads on an element', async () => {
    const { player, elements, settle } = setup();
    vi.stubGlobal('fetch', async () => {
      // Bytes of 7 contain no frame sync, which needs eleven set bits in a row, so no MPEG frame
      // can be found.
      const bytes = new Uint8Array(24_000).fill(7).buffer;
      return { ok: true, url: '', headers: new Headers({ 'content-length': '24000' }), body: null, arrayBuffer: async () => bytes };
    });
    // The load gets no metadata; the catch keeps a late rejection from failing the run.
    void player.setAudioSource(packaged(['broken'])).catch(() => undefined);
    await settle();
    // Holds both when no source was made and when one was made but got no buffer.
    expect(FakeMediaSource.made[0]?.buffers ?? []).toHaveLength(0);
    expect(elements[0].src).toBe('/tracks/broken.mp3');
    await player.dispose();
  });
});
