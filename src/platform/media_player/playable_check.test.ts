/*
 * Checks the three ways `whenPlayable` can settle: at once, on `canplay`, or when its wait runs
 * out. A fake clock moves time by hand, so no case waits for real.
 */
import { describe, expect, it } from 'vitest';
import { whenPlayable } from './playable_check';
import { FakeAudioElement } from './testing/fake_audio_element';
import { FakeClock } from './testing/fake_clock';

describe('whenPlayable', () => {
  it('answers at once for an element that can play, on its canplay otherwise, and false when the wait runs out', async () => {
    const clock = new FakeClock();
    const ready = new FakeAudioElement();
    ready.readyState = 4;
    await expect(whenPlayable(ready, clock, 1_500)).resolves.toBe(true);

    const late = new FakeAudioElement();
    const lateAnswer = whenPlayable(late, clock, 1_500);
    clock.advance(1_000);
    // Set before the event, because the handler reads `readyState` again to form its answer.
    late.readyState = 3;
    late.dispatchEvent(new Event('canplay'));
    await expect(lateAnswer).resolves.toBe(true);
    // The `canplay` answer also cleared the timer, 500 ms before it was due.
    expect(clock.pending).toBe(0);

    // Stuck at its metadata: the engine takes the data but never plays it.
    const stuck = new FakeAudioElement();
    stuck.readyState = 1;
    const stuckAnswer = whenPlayable(stuck, clock, 1_500);
    clock.advance(1_500);
    await expect(stuckAnswer).resolves.toBe(false);
  });
});
