import { distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import { ExclusivePlayback } from '../../platform/window_coordination/exclusive_playback';
import type { AudioHandlerBackgroundTask } from '../handlers/audio_handler_background_task';

let current: { readonly handler: AudioHandlerBackgroundTask; readonly release: () => void } | null = null;

/**
 * Makes `handler` the one player of this window among all windows of the
 * app: when it starts playing, the others fall silent; when another window
 * starts, it pauses (its screen and media session then say paused). Only
 * the latest handler of a window takes part. Returns the handler.
 */
export function oneAcrossWindows<H extends AudioHandlerBackgroundTask>(handler: H, coordination: ExclusivePlayback = ExclusivePlayback.shared): H {
  current?.release();
  let subscription: Subscription | null = null;
  const stopListening = coordination.onClaimedElsewhere(() => {
    if (handler.playbackState.value.playing) void handler.pause();
  });
  const release = () => {
    stopListening();
    subscription?.unsubscribe();
    if (current?.handler === handler) current = null;
  };
  current = { handler, release };
  subscription = handler.playbackState
    .pipe(
      map((state) => state.playing),
      distinctUntilChanged(),
      filter((playing) => playing),
    )
    .subscribe({ next: () => coordination.claim(), complete: () => release() });
  return handler;
}
