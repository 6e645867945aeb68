import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { AudioHandlerBackgroundTask } from '../handlers/audio_handler_background_task';
import { KeptPlaceRecorder } from '../kept_place/kept_place_recorder';
import { SleepTimer } from '../sleep_timer/sleep_timer';

/** What follows the list that plays, screen open or not, is told of each new start (before the list before it falls silent). */
export function listStarted(route: string, handler: AudioHandlerBackgroundTask, global: GlobalAudioPlayerCubit): void {
  KeptPlaceRecorder.instance.follow(route, handler, global);
  SleepTimer.instance.follow(handler);
}
