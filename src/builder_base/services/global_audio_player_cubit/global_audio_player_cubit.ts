import { Cubit } from '../../../toolkit/state/cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';

/** The app-wide record of which player screen's playlist the shared handler plays. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  setActivePlayer(route: string): void {
    this.emit(this.state.copyWith({ activePlayerRoute: route }));
  }

  /** After a stop, the next pop of any route forgets the "stopped" mark. */
  clearStoppedPlayer(): void {
    if (this.state.activePlayerRoute === GlobalAudioPlayerState.stopped) this.emit(new GlobalAudioPlayerState(''));
  }
}
