import type { ReactNode } from 'react';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { activePlayerScope } from '../audio_widgets/active_player_scope';
import { createHolderScope } from '../toolkit/state/provider';
import { AudioPlayerCubit } from './audio_player_cubit';
import type { AudioPlayerModel } from './audio_player_model';
import { OnBoardingSoundboardCubit } from './on_boarding_soundboard_cubit';

export const onBoardingSoundboardScope = createHolderScope<OnBoardingSoundboardCubit>('OnBoardingSoundboardCubit');

export type CreateAudioPlayerCubit = (routeName: string, global: GlobalAudioPlayerCubit, appId: string) => AudioPlayerCubit;

/** The media session's channel id is the app's id. */
const defaultCreate: CreateAudioPlayerCubit = (routeName, global, appId) => new AudioPlayerCubit(routeName, global, { appId });

/**
 * The screen's state holders, each created on first read and closed with the
 * scope: the on-boarding holder and the player holder, which starts loading
 * its tracks as soon as it exists.
 */
export function AudioPlayerProviders({
  model,
  globalAudioPlayerCubit,
  appId,
  createCubit = defaultCreate,
  children,
}: {
  model: AudioPlayerModel;
  globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  appId: string;
  createCubit?: CreateAudioPlayerCubit;
  children: ReactNode;
}) {
  return (
    <onBoardingSoundboardScope.Provider create={() => new OnBoardingSoundboardCubit()}>
      <activePlayerScope.Provider
        create={() => {
          const cubit = createCubit(model.routeName, globalAudioPlayerCubit, appId);
          void cubit.loadTracks(model.contentSource);
          return cubit;
        }}
      >
        {children}
      </activePlayerScope.Provider>
    </onBoardingSoundboardScope.Provider>
  );
}
