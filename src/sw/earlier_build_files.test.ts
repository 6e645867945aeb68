/*
 * Checks the record of kept files as plain data, with no worker, cache or storage behind it: what
 * a take-over puts into it, when its files may go, which address finds which kept key, and how a
 * stored value is read back. Records are written by hand or grown from `EMPTY_RECORD`, and one is
 * handed on to a second take-over where the order of builds matters.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_RECORD, keptKeyFor, mayPrune, parseRecord, recordAtTakeOver } from './earlier_build_files';

const old = (name: string) => `https://app.example/assets/${name}?__revision=r1`;

describe('the files of earlier builds', () => {
  it('are kept at a take-over while windows are open, with those windows; with none open nothing is kept', () => {
    const record = recordAtTakeOver(EMPTY_RECORD, [old('dialog-a.js'), old('menu-b.js')], ['tab-1', 'tab-2']);
    expect(record).toEqual({ keys: [old('dialog-a.js'), old('menu-b.js')], clients: ['tab-1', 'tab-2'] });
    expect(recordAtTakeOver(record, [old('x.js')], [])).toEqual(EMPTY_RECORD);
  });

  it('add up over two take-overs while an old window stays open', () => {
    const first = recordAtTakeOver(EMPTY_RECORD, [old('dialog-a.js')], ['tab-1']);
    // dialog-a.js is in both lists, yet the key comes out once and at its first place. The windows
    // are not merged the same way: the new list is simply those open now, so tab-3 joins because
    // it is open at this take-over.
    const second = recordAtTakeOver(first, [old('dialog-b.js'), old('dialog-a.js')], ['tab-1', 'tab-3']);
    expect(second.keys).toEqual([old('dialog-a.js'), old('dialog-b.js')]);
    expect(second.clients).toEqual(['tab-1', 'tab-3']);
  });

  it.each([
    ['a window of the earlier build is open', ['tab-2', 'tab-9'], false],
    ['only windows opened since are open', ['tab-9'], true],
    ['no window is open', [], true],
  ])('may go when %s: %s', (_name, open, expected) => {
    // tab-9 is not in the record, so it does not hold the files; in the first row tab-2 alone
    // does.
    expect(mayPrune({ keys: [old('a.js')], clients: ['tab-1', 'tab-2'] }, open)).toBe(expected);
  });

  it('has nothing to remove when nothing is kept', () => {
    // The empty key list is tested before the windows, otherwise "no window open" would give true
    // here.
    expect(mayPrune(EMPTY_RECORD, [])).toBe(false);
  });

  it('answer an address by its path, query and hash aside, and nothing else', () => {
    const record = { keys: [old('dialog-a.js')], clients: ['tab-1'] };
    expect(keptKeyFor(record, 'https://app.example/assets/dialog-a.js')).toBe(old('dialog-a.js'));
    // The kept key has a query of its own, `__revision=r1`, so the query must be dropped on both
    // sides before comparing. What comes back is the full key with its revision, not the address
    // asked for.
    expect(keptKeyFor(record, 'https://app.example/assets/dialog-a.js?v=2#x')).toBe(old('dialog-a.js'));
    expect(keptKeyFor(record, 'https://app.example/assets/dialog-b.js')).toBeNull();
    expect(keptKeyFor(record, 'https://other.example/assets/dialog-a.js')).toBeNull();
    expect(keptKeyFor(record, 'not a url')).toBeNull();
  });

  it.each([null, 'x', { keys: 'a' }, { keys: [1, old('a.js')], clients: [null, 'tab'] }])('read a stored record %j safely', (stored) => {
    const record = parseRecord(stored);
    expect(record.keys.every((key) => typeof key === 'string')).toBe(true);
    expect(record.clients.every((id) => typeof id === 'string')).toBe(true);
  });
});
