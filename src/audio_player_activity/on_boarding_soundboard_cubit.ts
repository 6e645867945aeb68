import { Record } from '../toolkit/record/record';
import { Cubit } from '../toolkit/state/cubit';

export abstract class OnBoardingSoundboardState extends Record {}

/** The only on-boarding state of this build; every instance equals every other. */
export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A tutorial overlay that can be finished early. */
export interface TutorialOverlay {
  finish(): void;
}

/** The player screen's on-boarding holder; no tutorial is shown in this build. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  /** Set only while a tutorial is shown. */
  tutorialOverlay: TutorialOverlay | null = null;

  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }

  override close(): void {
    this.tutorialOverlay?.finish();
    this.tutorialOverlay = null;
    super.close();
  }
}
