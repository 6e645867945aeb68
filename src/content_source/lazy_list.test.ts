/*
 * Pins down the contract of `lazyList`: it passes for an ordinary read-only array while building
 * elements only when they are read. Mocked `build` functions record which indexes were built, so a
 * case can tell a correct answer from one that cost too many reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyList } from './lazy_list';

describe('lazyList', () => {
  it('builds an element on its first read only, once, and keeps it', () => {
    const build = vi.fn((i: number) => ({ i }));
    const list = lazyList(5000, build);
    expect(list.length).toBe(5000);
    expect(build).not.toHaveBeenCalled();
    const row = list[4321];
    expect(row).toEqual({ i: 4321 });
    expect(list[4321]).toBe(row);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('reads as an array: the array methods, iteration, spreading, equality', () => {
    const list = lazyList(4, (i) => `t${i}`);
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((t) => t.toUpperCase())).toEqual(['T0', 'T1', 'T2', 'T3']);
    expect(list.indexOf('t2')).toBe(2);
    expect(list.every((t) => t.startsWith('t'))).toBe(true);
    expect([...list]).toEqual(['t0', 't1', 't2', 't3']);
    expect(list.slice(1, 3)).toEqual(['t1', 't2']);
    expect(list).toEqual(['t0', 't1', 't2', 't3']);
    // The backing array starts with holes, which have no keys, so listing the keys has to build
    // the elements first.
    expect(Object.keys(list)).toEqual(['0', '1', '2', '3']);
    expect(JSON.stringify(list)).toBe('["t0","t1","t2","t3"]');
  });

  it('has nothing beyond its length and refuses writes', () => {
    const build = vi.fn((i: number) => i);
    const list = lazyList(2, build);
    expect(list[2]).toBeUndefined();
    expect(list[-1 as number]).toBeUndefined();
    // Array indexes have no leading zero, so '01' is an ordinary property name and not element 1.
    expect((list as unknown as Record<string, unknown>)['01']).toBeUndefined();
    expect(2 in list).toBe(false);
    expect(1 in list).toBe(true);
    expect(() => ((list as number[])[0] = 9)).toThrow(TypeError);
    expect(() => (list as number[]).push(3)).toThrow(TypeError);
    expect(list[0]).toBe(0);
    // Out-of-range reads, `in` checks and refused writes built nothing; the single call comes from
    // reading `list[0]` just above.
    expect(build.mock.calls.map(([i]) => i)).toEqual([0]);
  });

  it('a faster indexOf answers from the start; where it cannot tell, or from elsewhere, the list is read', () => {
    const build = vi.fn((i: number) => `t${i}`);
    const list = lazyList(5, build, (value) => (value === 't3' ? 3 : undefined));
    expect(list.indexOf('t3')).toBe(3);
    expect(build).not.toHaveBeenCalled();
    expect(list.indexOf('t1')).toBe(1);
    // The finder would say 3, which lies before the requested start, so a search from 4 must
    // bypass it and scan.
    expect(list.indexOf('t3', 4)).toBe(-1);
    expect(list.indexOf('absent')).toBe(-1);
  });
});
