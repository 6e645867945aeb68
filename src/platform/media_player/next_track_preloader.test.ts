/*
 * Drives `NextTrackPreloader` with a real `PlayQueue`, a fake standby that records what it is
 * asked to load, and a probe the tests change by hand. The preloader keeps the same probe object,
 * so a changed field counts at its next call, but nothing happens until `whenStarted` or `update`
 * is called.
 */
import { describe, expect, it } from 'vitest';
import { UriAudioSource } from './audio_source';
import { NextTrackPreloader, type PreloadProbe, type Standby } from './next_track_preloader';
import { PlayQueue } from './play_queue';

function setup(uris = ['asset:///a.mp3', 'asset:///b.mp3', 'https://example.org/c.mp3']) {
  const queue = new PlayQueue(() => 0);
  queue.setSequence(uris.map((u) => new UriAudioSource(u)));
  const loaded: number[] = [];
  const standby: Standby & { standbyIndex: number | null } = {
    standbyIndex: null,
    // Stands in for a standby that takes packaged tracks only, so the third track of the default
    // list is refused.
    accepts: (track) => track.isAsset,
    nothingFollows() {},
    preload(index) {
      // `update` compares this index with the next track's and returns early when they match.
      this.standbyIndex = index;
      loaded.push(index);
    },
    dropStandby() {
      this.standbyIndex = null;
    },
  };
  const probe: { -readonly [K in keyof PreloadProbe]: PreloadProbe[K] } = {
    index: 0,
    loading: false,
    unloaded: false,
    playing: true,
    moved: false,
    canPlay: true,
  };
  return { queue, standby, probe, loaded, preloader: new NextTrackPreloader(standby, queue, probe) };
}

describe('NextTrackPreloader', () => {
  it('waits for the playing track to move, then loads the next packaged one once', () => {
    const { probe, loaded, preloader } = setup();
    // Arming tries at once, but the track has not moved yet, so the preload stays pending.
    preloader.armAfterStart();
    expect(loaded).toEqual([]);
    probe.moved = true;
    preloader.whenStarted();
    // The first call cleared the pending mark, so this one returns before it reaches the queue.
    preloader.whenStarted();
    expect(loaded).toEqual([1]);
  });

  it('while paused, preloads as soon as the playing track can play', () => {
    const { probe, loaded, preloader } = setup();
    probe.playing = false;
    probe.canPlay = false;
    preloader.armAfterStart();
    expect(loaded).toEqual([]);
    probe.canPlay = true;
    preloader.whenStarted();
    expect(loaded).toEqual([1]);
  });

  it('does not preload a stream, nor while one track loops, nor past the end; follows the loop mode', () => {
    const { queue, standby, probe, loaded, preloader } = setup();
    // Track 2 follows and is a stream. The refusal still uses up the pending mark, which lets the
    // direct `update` calls below through.
    probe.index = 1;
    probe.moved = true;
    preloader.armAfterStart();
    expect(loaded).toEqual([]);
    probe.index = 2;
    preloader.update();
    expect(loaded).toEqual([]);
    // The last track now wraps to the first: (3 + 3) % 3 = 0.
    queue.loopMode = 'all';
    preloader.update();
    expect(loaded).toEqual([0]);
    queue.loopMode = 'one';
    preloader.update();
    // Nothing follows while one track loops, so the preloaded track 0 is dropped, not kept for
    // later.
    expect(standby.standbyIndex).toBeNull();
  });

  it('does nothing while a load runs or the player holds no media, or after a cancel', () => {
    const { probe, loaded, preloader } = setup();
    probe.moved = true;
    probe.loading = true;
    // A running load blocks the preload without disarming it; the pending mark outlives both this
    // and the unloaded state.
    preloader.armAfterStart();
    probe.loading = false;
    probe.unloaded = true;
    preloader.whenStarted();
    expect(loaded).toEqual([]);
    preloader.cancel();
    probe.unloaded = false;
    // Each condition for a preload of track 1 holds now, so only the cancel keeps `loaded` empty.
    preloader.whenStarted();
    expect(loaded).toEqual([]);
  });
});
