/*
 * Feeds timed taps through a PushTapFilter and compares its answers with the expected ones. The
 * rows cover both grounds for a repeat, a known id and a recent payload, including a gap of
 * exactly 2 s and a burst that outlasts it. Arrival times are milliseconds given by the rows, so
 * nothing waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotification } from '../../../platform/push/push_sdk';
import { PushTapFilter } from './push_tap_filter';

/**
 * Spread beside a notificationId, this gives taps with different ids the same payload.
 */
const path = (to: string) => ({ additionalData: { path: 'corvanev3://' + to } });

describe('PushTapFilter', () => {
  it.each<[string, readonly (readonly [number, PushNotification])[], boolean[]]>([
    [
      'a burst of one payload is one tap',
      [
        [0, path('a')],
        [5, path('a')],
        [1999, path('a')],
      ],
      [true, false, false],
    ],
    [
      'taps that keep coming stay one tap, however long the burst',
      [
        [0, path('a')],
        [1500, path('a')],
        [3000, path('a')],
        [4500, path('a')],
      ],
      [true, false, false, false],
    ],
    [
      'the same payload 2 s after the last tap is a new tap',
      [
        [0, path('a')],
        [2000, path('a')],
      ],
      [true, true],
    ],
    [
      'different payloads are different taps',
      [
        [0, path('a')],
        [1, path('b')],
        [2, { launchUrl: 'https://x.example/' }],
      ],
      [true, true, true],
    ],
    [
      'only the fields that are read count',
      [
        [0, { additionalData: { path: 'corvanev3://a', extra: 1 } }],
        [1, { additionalData: { path: 'corvanev3://a', extra: 2 } }],
      ],
      [true, false],
    ],
    [
      'the same id is one tap, even much later',
      [
        [0, { notificationId: 'n1', ...path('a') }],
        [60_000, { notificationId: 'n1', ...path('a') }],
      ],
      [true, false],
    ],
    [
      'another id with the same payload within 2 s is still a repeat',
      [
        [0, { notificationId: 'n1', ...path('a') }],
        [10, { notificationId: 'n2', ...path('a') }],
      ],
      [true, false],
    ],
    [
      'hostile fields count as no payload',
      [
        [0, { additionalData: { path: { toString: 'x' } } }],
        [1, { additionalData: null }],
        [2, { launchUrl: 42 }],
      ],
      [true, false, false],
    ],
  ])('%s', (_case, taps, accepted) => {
    // Each row needs a new filter, because ids and payload times are remembered. The clock goes
    // unused: every tap has a numeric receivedAt, and 0 counts as one.
    const filter = new PushTapFilter(() => 0);
    // Order matters: a repeat also renews the payload's time, so the tap at 4500 is measured from
    // 3000, not from 0.
    expect(taps.map(([receivedAt, notification]) => filter.accept({ notification, receivedAt }))).toEqual(accepted);
  });
});
