import { type Observable, ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../../platform/audio_service/base_audio_handler';
import type { ErrorState } from '../active_player/error_state';

/** Which kind of handler a player uses. This build makes regular ones only. */
export enum AudioPlayerType {
  regular = 'regular',
  podcast = 'podcast',
  radio = 'radio',
}

/** Base of the handler kinds: the session's streams plus an error stream. */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /** Latest error; no initial value. */
  readonly errors = new ReplaySubject<ErrorState>(1);
  /** Track length (ms) of kinds that provide their own; null for the regular kind. */
  readonly trackDuration: Observable<number | null> | null = null;
  /** Position (ms) of kinds that provide their own; null for the regular kind. */
  readonly trackPosition: Observable<number> | null = null;
  abstract readonly type: AudioPlayerType;
}
