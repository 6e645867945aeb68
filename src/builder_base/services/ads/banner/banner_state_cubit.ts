import { Cubit } from '../../../../toolkit/state/cubit';
import { createHolderScope } from '../../../../toolkit/state/provider';

/** The banner strip's state; the initial state is the only one so far. */
export abstract class BannerState {
  abstract readonly name: string;
}

export class BannerStateInitial extends BannerState {
  readonly name = 'BannerStateInitial';
}

export const bannerStateInitial = new BannerStateInitial();

export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(bannerStateInitial);
  }
}

export const BannerStateScope = createHolderScope<BannerStateCubit>('BannerStateCubit');
