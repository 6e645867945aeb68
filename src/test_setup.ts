import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ExclusivePlayback } from './platform/window_coordination/exclusive_playback';

afterEach(() => cleanup());

// The app-wide followers of the playing list start afresh in each test.
afterEach(async () => {
  const [{ KeptPlaceRecorder }, { SleepTimer }] = await Promise.all([
    import('./audio_utilities/kept_place/kept_place_recorder'),
    import('./audio_utilities/sleep_timer/sleep_timer'),
  ]);
  KeptPlaceRecorder.resetForTest();
  SleepTimer.resetForTest();
});

// findBy… and waitFor give a component up to 5 s to appear: a whole page drawn on a loaded
// machine can take more than the default second. A control that never appears still fails.
configure({ asyncUtilTimeout: 5_000 });

// jsdom has no canvas drawing (it would log "not implemented" for each attempt): a canvas gives no context here.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// Test files run side by side in threads of one process, where a BroadcastChannel reaches them all:
// players of different tests must not silence each other.
ExclusivePlayback.setSharedForTest(null);
