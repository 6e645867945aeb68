/**
 * The app-wide holder of the gamification layer. Gamification is off in this
 * build: the holder starts, and stays, disabled.
 */
import { Cubit } from '../../../toolkit/state/cubit';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { GamificationDisabledState, type GamificationState } from './gamification_state';

export class GamificationCubit extends Cubit<GamificationState> {
  private readonly _enabled: boolean = false;
  /** The process-wide ad reporter, read at creation (created by the ads start-up before any screen). */
  readonly adReporter: AdReporter | null;

  constructor(adReporter: AdReporter | null = AdReporter.instance) {
    super(new GamificationDisabledState());
    this.adReporter = adReporter;
  }

  get enabled(): boolean {
    return this._enabled;
  }
}
