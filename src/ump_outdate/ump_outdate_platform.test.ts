/*
 * Runs the consent-string channel against a handler standing in for the native side, covering a
 * boolean answer, a non-boolean one and no handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginError, registerMethodHandler } from '../platform/method_channel/method_channel';
import { MethodChannelUmpOutdate, UmpOutdatePlatform } from './ump_outdate_platform';

let unregister: (() => void) | null = null;
afterEach(() => {
  unregister?.();
  // Without this, a later test that registers nothing would call the old unregister function
  // again.
  unregister = null;
  UmpOutdatePlatform.setInstanceForTest(null);
});

describe('MethodChannelUmpOutdate', () => {
  it('is the default platform and calls "deleteTCString" on "ump_outdate" without arguments', async () => {
    const calls: unknown[][] = [];
    unregister = registerMethodHandler('ump_outdate', async (method, args) => {
      calls.push([method, args]);
      return true;
    });
    expect(UmpOutdatePlatform.instance).toBeInstanceOf(MethodChannelUmpOutdate);
    await expect(UmpOutdatePlatform.instance.deleteTCString()).resolves.toBe(true);
    expect(calls).toEqual([['deleteTCString', undefined]]);
  });

  it('answers none for a native answer that is not a truth value', async () => {
    // The string 'done' resolves normally but fails the typeof check, so it becomes null.
    unregister = registerMethodHandler('ump_outdate', async () => 'done');
    await expect(new MethodChannelUmpOutdate().deleteTCString()).resolves.toBeNull();
  });

  it('fails when no native side answers the channel', async () => {
    // Depends on the cleanup above: a handler left registered would answer, and nothing would
    // reject.
    await expect(new MethodChannelUmpOutdate().deleteTCString()).rejects.toBeInstanceOf(MissingPluginError);
  });
});
