import { Cubit } from '../../../../toolkit/state/cubit';
import { createHolderScope } from '../../../../toolkit/state/provider';

/** The banner strip's state: initial, or its banner had no ad to show. */
export abstract class BannerState {
  abstract readonly name: string;
}

export class BannerStateInitial extends BannerState {
  readonly name = 'BannerStateInitial';
}

export const bannerStateInitial = new BannerStateInitial();

/** The banner failed to load: the strip collapses, as no ad will fill it on this page. */
export class BannerStateNoFill extends BannerState {
  readonly name = 'BannerStateNoFill';
}

export const bannerStateNoFill = new BannerStateNoFill();

export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(bannerStateInitial);
  }

  noFill(): void {
    if (!this.isClosed) this.emit(bannerStateNoFill);
  }
}

export const BannerStateScope = createHolderScope<BannerStateCubit>('BannerStateCubit');
