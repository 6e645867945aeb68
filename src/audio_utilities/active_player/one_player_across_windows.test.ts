/*
 * Runs the coordination between windows without a second window: a fake handler stands in for the
 * player, and a fake channel records what this window posts and lets the test deliver another
 * window's claim. Playing goes from the handler's state through `oneAcrossWindows` to a posted
 * claim, and a delivered claim comes back as a call of the handler's `pause`. Each test builds its
 * own `ExclusivePlayback`, so the shared one is not touched.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PlaybackState } from '../../platform/audio_service/playback_state';
import { ExclusivePlayback, type PlaybackChannel } from '../../platform/window_coordination/exclusive_playback';
import type { AudioHandlerBackgroundTask } from '../handlers/audio_handler_background_task';
import { oneAcrossWindows } from './one_player_across_windows';

function fakeHandler() {
  const playbackState = new BehaviorSubject(new PlaybackState());
  // `pause` must push `playing: false` as well as be counted: the next `play` is a new start only
  // after the state has gone false.
  const handler = {
    playbackState,
    pause: vi.fn(async () => playbackState.next(new PlaybackState({ playing: false }))),
  };
  return { handler, asTask: handler as unknown as AudioHandlerBackgroundTask, play: () => playbackState.next(new PlaybackState({ playing: true })) };
}

/** The coordination of this window, with what it posts to and receives from the other windows in the test's hands. */
function coordination() {
  const posted: unknown[] = [];
  // Does nothing until `ExclusivePlayback` adds its listener, which then takes its place.
  let deliver: (data: unknown) => void = () => {};
  const channel: PlaybackChannel = {
    postMessage: (message) => posted.push(message),
    addEventListener: (_type, listener) => {
      deliver = (data) => listener(new MessageEvent('message', { data }));
    },
    close: () => {},
  };
  const claimFromAnotherWindow = () => deliver({ kind: 'exclusive-playback/claim', from: 'other', at: Number.MAX_SAFE_INTEGER });
  return { playback: new ExclusivePlayback(channel), posted, claimFromAnotherWindow };
}

describe('oneAcrossWindows', () => {
  it('claims the sound each time the handler starts playing, and pauses it when another window claims', () => {
    const { playback, posted, claimFromAnotherWindow } = coordination();
    const { handler, asTask, play } = fakeHandler();
    oneAcrossWindows(asTask, playback);
    expect(posted).toHaveLength(0);
    play();
    // The second `playing: true` repeats the first and is dropped by `distinctUntilChanged`, so
    // two plays post one claim.
    play();
    expect(posted).toHaveLength(1);
    claimFromAnotherWindow();
    expect(handler.pause).toHaveBeenCalledTimes(1);
    // Paused already: a further claim asks nothing of it.
    claimFromAnotherWindow();
    expect(handler.pause).toHaveBeenCalledTimes(1);
    // The pause made the state false, so this true is a change again and posts the second claim.
    play();
    expect(posted).toHaveLength(2);
  });

  it('lets only the latest handler of the window take part', () => {
    const { playback, posted, claimFromAnotherWindow } = coordination();
    const replaced = fakeHandler();
    const latest = fakeHandler();
    oneAcrossWindows(replaced.asTask, playback);
    oneAcrossWindows(latest.asTask, playback);
    // The second `oneAcrossWindows` call has released this handler's subscription, so its start
    // posts nothing.
    replaced.play();
    expect(posted).toHaveLength(0);
    latest.play();
    claimFromAnotherWindow();
    expect(replaced.handler.pause).not.toHaveBeenCalled();
    expect(latest.handler.pause).toHaveBeenCalledTimes(1);
  });
});
