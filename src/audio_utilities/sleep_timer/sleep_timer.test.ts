/*
 * Drives the sleep timer against a scripted player and a clock moved by hand, so a quarter of an
 * hour passes without real waiting. Each test starts a playing list and has the timer follow it
 * before making a choice. Time then reaches the timer through due clock callbacks or through a
 * position tick of the player, and both lead to the same check.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/clock/clock';
import { makeQueue, startHandler } from '../testing/engine_fixtures';
import { SleepTimer } from './sleep_timer';

const MIN = 60_000;

/** A clock moved by hand: its timers run when it passes them. */
class HandClock implements Clock {
  now = 0;
  private timers: { at: number; callback: () => void }[] = [];
  monotonicNow() {
    return this.now;
  }
  wallNow() {
    return this.now;
  }
  after(ms: number, callback: () => void) {
    const timer = { at: this.now + ms, callback };
    this.timers.push(timer);
    return () => (this.timers = this.timers.filter((t) => t !== timer));
  }
  /** Moves on by `ms`; only timers due run (throttled ones stand for a background tab's). */
  move(ms: number, { timers = true } = {}) {
    // Time jumps to the end of the move before any callback runs, so a timer set by a callback
    // counts from there and waits for a later move.
    this.now += ms;
    if (!timers) return;
    for (const timer of this.timers.filter((t) => t.at <= this.now)) {
      // Taken out before its call, so each timer runs once.
      this.timers = this.timers.filter((t) => t !== timer);
      timer.callback();
    }
  }
}

async function playing() {
  const { handler, player } = await startHandler(makeQueue(3), 0, (p) => [0, 1, 2].forEach((i) => p.lengths.set(i, 5 * MIN)));
  // Playing comes before follow, which takes the player's current playing flag as the base for
  // noticing a pause.
  await handler.play();
  const clock = new HandClock();
  const timer = new SleepTimer(clock, MIN);
  timer.follow(handler);
  return { handler, player, clock, timer };
}

describe('SleepTimer', () => {
  it('a timed choice fades the volume out over 10 s, then pauses the list and is over at full volume', async () => {
    const { player, clock, timer } = await playing();
    timer.choose(15);
    clock.move(15 * MIN - 1);
    expect(player.volume).toBe(1);
    // At exactly 900,000 ms the state turns to fading, still at volume 1.
    clock.move(1);
    // One late step is enough, since the volume comes from the clock and not from counted steps: 1
    // - 5,000 / 10,000 = 0.5.
    clock.move(5_000);
    expect(player.volume).toBeCloseTo(0.5, 1);
    expect(player.playing).toBe(true);
    clock.move(5_000);
    // The pause and the return to full volume run in an async function nobody awaits, so its
    // promise callbacks need turns first.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.playing).toBe(false);
    expect(player.volume).toBe(1);
    expect(timer.cubit.state.kind).toBe('off');
  });

  it("with throttled timers, the player's position ticks still make it fire", async () => {
    const { player, clock, timer } = await playing();
    timer.choose(15);
    // The fade counts from the planned end, not from when it is noticed: 6,000 ms late gives 1 -
    // 0.6 = 0.4.
    clock.move(15 * MIN + 6_000, { timers: false });
    player.advanceTo(1_000);
    expect(timer.cubit.state.kind).toBe('fading');
    expect(player.volume).toBeCloseTo(0.4, 1);
  });

  it('"End of track" asks the player to pause at the track end; a pause, Off or a new choice ends it', async () => {
    const { handler, player, timer } = await playing();
    timer.choose('endOfTrack');
    expect(player.pauseAtTrackEnd).toBe(true);
    timer.choose(30);
    expect(player.pauseAtTrackEnd).toBe(false);
    expect(timer.cubit.state.kind).toBe('timed');
    await handler.pause();
    expect(timer.cubit.state.kind).toBe('off');
    await handler.play();
    timer.choose('endOfTrack');
    timer.choose('off');
    expect(player.pauseAtTrackEnd).toBe(false);
    expect(timer.cubit.state.kind).toBe('off');
  });

  it('a list started while it runs carries it on', async () => {
    const first = await playing();
    first.timer.choose('endOfTrack');
    const { handler, player } = await startHandler(makeQueue(2), 0);
    first.timer.follow(handler);
    // The old player's flag must be cleared, or the list left behind would still stop at its track
    // end.
    expect(first.player.pauseAtTrackEnd).toBe(false);
    expect(player.pauseAtTrackEnd).toBe(true);
  });
});
