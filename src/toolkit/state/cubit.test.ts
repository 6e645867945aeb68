/*
 * Checks that a cubit compares states by value before publishing, and that closing it rejects
 * later emits while the last state stays readable.
 */
import { describe, expect, it } from 'vitest';
import { Record } from '../record/record';
import { Cubit } from './cubit';

class Count extends Record {
  constructor(readonly value: number) {
    super();
  }
  protected get props() {
    return [this.value];
  }
}

describe('Cubit', () => {
  it('publishes new states and ignores states equal to the current one', () => {
    const cubit = new Cubit(new Count(0));
    const seen: number[] = [];
    // `stream` skips the current state, so the initial 0 is not in `seen`.
    cubit.stream.subscribe((state) => seen.push(state.value));
    cubit.emit(new Count(0));
    cubit.emit(new Count(1));
    // A new object, but its `props` equal those of the current state, so it is dropped.
    cubit.emit(new Count(1));
    cubit.emit(new Count(2));
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.value).toBe(2);
  });

  it('refuses an emit after close', () => {
    const cubit = new Cubit(new Count(0));
    cubit.close();
    expect(() => cubit.emit(new Count(1))).toThrow(/after calling close/);
    expect(cubit.state.value).toBe(0);
  });
});
