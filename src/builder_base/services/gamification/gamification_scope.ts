/** The scope through which the root provides the app-wide gamification holder (created eagerly). */
import { createHolderScope } from '../../../toolkit/state/provider';
import type { GamificationCubit } from './gamification_cubit';

export const gamificationScope = createHolderScope<GamificationCubit>('GamificationCubit');
