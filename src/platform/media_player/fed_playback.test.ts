/*
 * Tests playback on a lane whose element is fed a file's bytes through a media source, and the
 * starts that answer fallBack instead of a track. setup() joins the playback to a fake clock, one
 * fake element and a reader that logs each address it is asked for. Reads are promises while waits
 * run on the clock, so a test lets pending work finish with settle() and makes time pass with
 * clock.advance().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEED_WAIT_MS, FedPlayback, PLAYABLE_WAIT_MS } from './fed_playback';
import { FeederLane } from './feeder_lane';
import { FakeAudioElement } from './testing/fake_audio_element';
import { FakeClock } from './testing/fake_clock';
import { FakeMediaSource, mpegFile } from './testing/fake_media_source';
import { PathChooser } from './track_path';

const PAGE = 'https://app.example/playlist';

/** A lane element that can play fed data at once, unless told it never will (an engine that takes MPEG audio and does not play it). */
class LaneElement extends FakeAudioElement {
  /**
   * Read at the moment a blob address is set, so a test has to change it before the start.
   */
  plays = true;
  /**
   * Overriding the setter alone would leave the property without a getter, and src would read as
   * undefined.
   */
  override get src(): string {
    return super.src;
  }
  override set src(value: string) {
    super.src = value;
    // 4 is enough data to play, 1 is metadata only. The lane's media source arrives as a blob
    // address, so other addresses leave the state as the base class has it.
    if (value.startsWith('blob:')) this.readyState = this.plays ? 4 : 1;
  }
}

function setup(read: (url: string) => Promise<ArrayBuffer> = async () => mpegFile(200)) {
  const clock = new FakeClock();
  const paths = new PathChooser(true, () => PAGE, true);
  const element = new LaneElement();
  const fetched: string[] = [];
  const events: string[] = [];
  const feed = new FedPlayback({
    clock,
    paths,
    createLane: () =>
      new FeederLane(element as unknown as HTMLAudioElement, FakeMediaSource as unknown as typeof MediaSource, (url) => {
        fetched.push(url);
        return read(url);
      }),
    onAppended: (from) => events.push(`appended after ${from.index}`),
    onStale: () => events.push('stale'),
  });
  const settle = async () => {
    // Gives promise callbacks a hundred turns without moving the fake clock, so no wait can run
    // out here. A chain of more turns than that would still be unfinished.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  };
  return { clock, paths, element, fetched, events, feed, settle };
}

describe('FedPlayback', () => {
  beforeEach(() => {
    let n = 0;
    // The "blob:" prefix matters, since LaneElement recognises fed data by it.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:fake/${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a start that can be fed: the track plays on the lane from the asked place, and a track appended after it is told', async () => {
    const { feed, element, events, settle } = setup();
    const outcome = await feed.start(0, `${PAGE}/a.mp3`, 2_000, () => true);
    expect('track' in outcome && outcome.track.index).toBe(0);
    expect(feed.fed).not.toBeNull();
    expect(feed.feeding).toBe(false);
    // The start was asked for in ms within the track, while the element counts seconds along the
    // lane: 2000 becomes the track's own start on the lane plus 2.
    expect(element.currentTime).toBeCloseTo(feed.fed!.placement.start + 2, 6);

    expect(feed.appendable(`${PAGE}/b.mp3`)).toBe(true);
    feed.appendAhead(1, `${PAGE}/b.mp3`);
    // The index is known as soon as the append is asked for; the event comes only after the file
    // has been read and added.
    expect(feed.aheadIndex).toBe(1);
    await settle();
    expect(events).toEqual(['appended after 0']);
    expect(feed.lane!.after(feed.fed!)?.index).toBe(1);
  });

  it('a seek made while the fed element gets ready lands once it can play, forward or back to the start', async () => {
    // Begun at 1 s, the start is moved on to 3 s and back to 0. Zero is tried because a falsy
    // target could be mistaken for no seek at all.
    for (const seekTo of [3_000, 0]) {
      const { feed, element, settle } = setup();
      // Keeps the element at metadata only, so the start is still pending when the seek is made.
      element.plays = false;
      const outcome = feed.start(0, `${PAGE}/a.mp3`, 1_000, () => true);
      await settle();
      expect(element.currentTime).toBeCloseTo(1, 6);
      // The listener seeks while the engine still reads the data.
      feed.target = seekTo;
      element.readyState = 4;
      element.dispatchEvent(new Event('canplay'));
      const result = await outcome;
      expect('track' in result).toBe(true);
      if ('track' in result) expect(element.currentTime).toBeCloseTo(result.track.placement.start + seekTo / 1000, 6);
    }
  });

  it.each([
    {
      case: 'a host that refuses reading',
      // A TypeError is what fetch rejects with when a request fails or the host does not allow the
      // page to read the answer.
      read: async () => Promise.reject(new TypeError('Failed to fetch')),
      plays: true,
      refused: true,
      disabled: false,
    },
    { case: 'a file that is no MPEG audio', read: async () => new Uint8Array(24_000).fill(7).buffer, plays: true, refused: false, disabled: false },
    { case: 'an engine that takes the data and never plays it', read: async () => mpegFile(200), plays: false, refused: false, disabled: true },
  ])('$case: falls back to an element of its own', async ({ read, plays, refused, disabled }) => {
    const { feed, element, paths, clock, settle } = setup(read);
    element.plays = plays;
    const outcome = feed.start(0, 'https://songs.example/a.mp3', 0, () => true);
    await settle();
    // For the engine that never plays, only the clock can end the wait, as no 'canplay' will come.
    clock.advance(PLAYABLE_WAIT_MS);
    const result = await outcome;
    expect('fallBack' in result).toBe(true);
    expect(feed.fed).toBeNull();
    // A refusal counts against the host: other songs there get an element, while the page's own
    // are still fed. An engine that never plays turns feeding off for both addresses, and a file
    // of the wrong kind changes neither.
    expect(paths.choose('https://songs.example/b.mp3')).toBe(refused || disabled ? 'element' : 'feed');
    expect(paths.choose(`${PAGE}/b.mp3`)).toBe(disabled ? 'element' : 'feed');
  });

  it('a file slow to read falls back when the wait runs out, and tells how long it waited', async () => {
    // The read never settles, so nothing but the clock can end this start.
    const { feed, clock } = setup(() => new Promise(() => undefined));
    const outcome = feed.start(0, `${PAGE}/a.mp3`, 0, () => true);
    clock.advance(FEED_WAIT_MS);
    expect(await outcome).toEqual({ fallBack: true, waitedMs: FEED_WAIT_MS });
  });

  it('a run prepared ahead is taken over by its start, without reading the file again; another start drops it', async () => {
    const { feed, fetched, settle } = setup();
    feed.prepareRun(3, `${PAGE}/d.mp3`);
    expect(feed.aheadIndex).toBe(3);
    await settle();
    const outcome = await feed.start(3, `${PAGE}/d.mp3`, 0, () => true);
    expect('track' in outcome).toBe(true);
    // A single read shows that the start used what prepareRun() had already fetched.
    expect(fetched).toEqual([`${PAGE}/d.mp3`]);

    feed.leave();
    feed.prepareRun(4, `${PAGE}/e.mp3`);
    await settle();
    await feed.start(5, `${PAGE}/f.mp3`, 0, () => true);
    // The first entry, d, is skipped. The file e was read when prepared and f by its own start,
    // and no index ahead is left, so the run for 4 is gone.
    expect(fetched.slice(1)).toEqual([`${PAGE}/e.mp3`, `${PAGE}/f.mp3`]);
    expect(feed.aheadIndex).toBeNull();
  });

  it('the order changes while a track is being appended: it is dropped when it lands, and the next track is chosen again', async () => {
    const { feed, events, settle } = setup();
    await feed.start(0, `${PAGE}/a.mp3`, 0, () => true);
    feed.appendAhead(1, `${PAGE}/b.mp3`);
    // Called before settle(), while the append is still under way, so the track can only be
    // discarded once it lands.
    feed.dropAhead();
    await settle();
    // 'stale' comes in place of 'appended after 0', and nothing is left on the lane behind the
    // playing track.
    expect(events).toEqual(['stale']);
    expect(feed.lane!.after(feed.fed!)).toBeNull();
  });
});
