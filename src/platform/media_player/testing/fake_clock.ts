/*
 * Keeps time as a plain number and timers in a map, so that tests of timed code run without
 * waiting.
 */
import type { Clock } from '../clock';

/** A clock that moves only when the test advances it; due callbacks run in time order. */
export class FakeClock implements Clock {
  private _now = 0;
  private _nextId = 1;
  private readonly _timers = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this._now;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this._nextId++;
    this._timers.set(id, { at: this._now + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._timers.delete(handle as number);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this._timers.size;
  }

  advance(ms: number): void {
    const until = this._now + ms;
    // The earliest timer is looked up afresh after each callback, so one set by a callback also
    // runs in this advance if it falls due by `until`. On a tie the one set first wins.
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | null = null;
      for (const entry of this._timers) if (entry[1].at <= until && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this._timers.delete(due[0]);
      // Time moves before the callback runs, so delays it sets count from its own due time.
      this._now = due[1].at;
      due[1].callback();
    }
    this._now = until;
  }
}
