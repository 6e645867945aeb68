/** The gamification layer; off in this build. */
export { GamificationCubit } from './gamification_cubit';
export { GamificationState, GamificationDisabledState, GamificationActiveState } from './gamification_state';
export { GamificationBuilder } from './gamification_builder';
export { gamificationScope } from './gamification_scope';
