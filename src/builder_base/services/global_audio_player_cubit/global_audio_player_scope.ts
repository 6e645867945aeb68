import { createHolderScope } from '../../../toolkit/state/provider';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** The app-wide player record, provided by the root to every screen. */
export const globalAudioPlayerScope = createHolderScope<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
