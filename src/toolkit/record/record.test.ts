/*
 * Checks record equality and copying on a small `Point` record, whose `label` takes no part in
 * equality but is still carried over by a copy.
 */
import { describe, expect, it } from 'vitest';
import { Record, copyRecord, valuesEqual } from './record';

class Point extends Record {
  /**
   * `declare` gives the type without creating a field; the own properties come from
   * `Object.assign`, so an omitted `label` is no key at all.
   */
  declare readonly x: number;
  declare readonly tags: readonly string[];
  declare readonly label?: string;
  constructor(fields: { x: number; tags: readonly string[]; label?: string }) {
    super();
    Object.assign(this, fields);
  }
  protected get props() {
    return [this.x, this.tags];
  }
}

class OtherPoint extends Point {}

describe('records', () => {
  it('compare by their listed fields, deeply, and ignore unlisted ones', () => {
    const a = new Point({ x: 1, tags: ['a', 'b'], label: 'one' });
    expect(a.equals(new Point({ x: 1, tags: ['a', 'b'], label: 'two' }))).toBe(true);
    expect(a.equals(new Point({ x: 1, tags: ['a'] }))).toBe(false);
    expect(a.equals(new Point({ x: 2, tags: ['a', 'b'] }))).toBe(false);
    // Same field values, but a different constructor: a subclass instance never equals its base.
    expect(a.equals(new OtherPoint({ x: 1, tags: ['a', 'b'] }))).toBe(false);
    expect(valuesEqual([a], [new Point({ x: 1, tags: ['a', 'b'] })])).toBe(true);
    expect(valuesEqual(NaN, NaN)).toBe(true);
  });

  it('copy with one field replaced, leaving the original untouched', () => {
    const a = new Point({ x: 1, tags: ['a'], label: 'keep' });
    // The changes are spread last, so `x: 5` wins over the copied `x: 1`.
    const b = copyRecord(a, { x: 5 });
    expect(b).toBeInstanceOf(Point);
    expect([b.x, b.tags, b.label]).toEqual([5, ['a'], 'keep']);
    expect(a.x).toBe(1);
  });
});
