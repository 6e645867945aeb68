import type { NavigatorObserver } from '../../../toolkit/navigator/navigator_observer';
import type { Route } from '../../../toolkit/navigator/route';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Clears the "stopped" mark of the app-wide player on every pop, whatever the route. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(_route: Route, _previousRoute: Route | undefined): void {
    this.globalAudioPlayerCubit.clearStoppedPlayer();
  }
}
