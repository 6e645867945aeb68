/**
 * The gamification layer over a page's content. It draws nothing unless
 * gamification is active, which this build never makes it.
 */
import { useCubitState } from '../../../toolkit/state/hooks';
import { gamificationScope } from './gamification_scope';
import { GamificationActiveState, type GamificationState } from './gamification_state';

const isActive = (state: GamificationState) => state instanceof GamificationActiveState;

export function GamificationBuilder({ routeName }: { routeName: string }) {
  const cubit = gamificationScope.use();
  const state = useCubitState(cubit, (previous, current) => isActive(previous) !== isActive(current));
  if (!isActive(state)) return null;
  // The presentation of an active gamification is not settled yet: an empty, non-interactive layer.
  return <div data-gamification-route={routeName} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}
