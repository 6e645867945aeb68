import type { ActivePlayerCubit } from '../audio_utilities/active_player/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { createHolderScope } from '../toolkit/state/provider';
import type { BuildWhen } from '../toolkit/state/hooks';

/** The player screen's state holder, read by every control of the screen. */
export const activePlayerScope = createHolderScope<ActivePlayerCubit>('ActivePlayerCubit');

export function useActivePlayerCubit(): ActivePlayerCubit {
  return activePlayerScope.use();
}

/** A rebuild filter that passes when any of the given fields differs. */
export function fieldsDiffer(...fields: readonly (keyof ActivePlayerState)[]): BuildWhen<ActivePlayerState> {
  return (previous, current) => fields.some((field) => !sameValue(previous[field], current[field]));
}

/** Media items and other records compare by value, the rest by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && b !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}
