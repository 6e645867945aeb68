/*
 * Joins several `ExclusivePlayback` instances through an in-memory channel within one page and
 * checks which of them are told to fall silent. Each test opens its channels from a single
 * `channels()` call, since only those hear each other. Delivery is deferred, so a test claims or
 * posts first, then awaits `settle()` before it looks at its mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExclusivePlayback, type PlaybackChannel } from './exclusive_playback';

/** Channels of one name between windows: a message reaches every other channel, later, as a BroadcastChannel's does. */
function channels() {
  const all = new Set<{ listeners: ((event: MessageEvent) => void)[] }>();
  return (): PlaybackChannel => {
    const self = { listeners: [] as ((event: MessageEvent) => void)[] };
    all.add(self);
    return {
      postMessage: (message) => {
        // Recipients are picked when the message is posted, but their listeners are read at
        // delivery, so one added in between still hears it.
        for (const other of all)
          if (other !== self) queueMicrotask(() => other.listeners.forEach((listener) => listener(new MessageEvent('message', { data: message }))));
      },
      addEventListener: (_type, listener) => self.listeners.push(listener),
      close: () => all.delete(self),
    };
  };
}

/**
 * A timer fires only after the queued microtasks have run; without this wait the
 * `not.toHaveBeenCalled` checks would pass before anything was delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExclusivePlayback', () => {
  it('silences every other window when one claims the sound, and not the claimant', async () => {
    const open = channels();
    const [a, b, c] = [new ExclusivePlayback(open()), new ExclusivePlayback(open()), new ExclusivePlayback(open())];
    const silenced = { a: vi.fn(), b: vi.fn(), c: vi.fn() };
    a.onClaimedElsewhere(silenced.a);
    b.onClaimedElsewhere(silenced.b);
    const stopC = c.onClaimedElsewhere(silenced.c);
    stopC();
    b.claim();
    await settle();
    expect(silenced.a).toHaveBeenCalledTimes(1);
    expect(silenced.b).not.toHaveBeenCalled();
    expect(silenced.c).not.toHaveBeenCalled();
  });

  it('of two claims made at once, the later one wins: the earlier claimant falls silent, the later plays on', async () => {
    const open = channels();
    let clock = 1000;
    const now = () => clock;
    const [a, b] = [new ExclusivePlayback(open(), now), new ExclusivePlayback(open(), now)];
    const silenced = { a: vi.fn(), b: vi.fn() };
    a.onClaimedElsewhere(silenced.a);
    b.onClaimedElsewhere(silenced.b);
    a.claim();
    // Both claims are posted before either arrives. Then b drops a's claim because 1000 < 1001,
    // while a accepts b's because 1001 is not below 1000.
    clock = 1001;
    b.claim(); // before a's claim has arrived
    await settle();
    expect(silenced.a).toHaveBeenCalledTimes(1);
    expect(silenced.b).not.toHaveBeenCalled();
  });

  it('ignores foreign or malformed messages, and plays alone without a channel', async () => {
    const open = channels();
    const stranger = open();
    const a = new ExclusivePlayback(open());
    const silenced = vi.fn();
    a.onClaimedElsewhere(silenced);
    for (const message of [
      null,
      'claim',
      { kind: 'exclusive-playback/claim' },
      { kind: 'exclusive-playback/claim', from: 'x', at: Number.NaN },
      { kind: 'other', from: 'x', at: 1 },
    ]) {
      stranger.postMessage(message);
    }
    await settle();
    expect(silenced).not.toHaveBeenCalled();
    const alone = new ExclusivePlayback(null);
    expect(() => alone.claim()).not.toThrow();
  });
});
