/**
 * States of the gamification layer. This build never turns gamification on,
 * so only the disabled state is produced.
 */
import { Record } from '../../../toolkit/record/record';

export abstract class GamificationState extends Record {}

export class GamificationDisabledState extends GamificationState {
  protected get props() {
    return [];
  }
}

/** Gamification on for the app; what it carries is not settled, so it holds nothing yet. */
export class GamificationActiveState extends GamificationState {
  protected get props() {
    return [];
  }
}
