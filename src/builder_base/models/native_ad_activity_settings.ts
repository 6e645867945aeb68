import { Record } from '../../toolkit/record/record';

/** Native ad settings of one activity: whether native cards are mixed into its grid, and how often. */
export class NativeAdActivitySettings extends Record {
  constructor(
    readonly showNativeAds: boolean = false,
    readonly nativeAdTypes: readonly string[] = [],
    readonly interval: number = 0,
  ) {
    super();
  }

  protected get props() {
    return [this.showNativeAds, this.nativeAdTypes, this.interval];
  }
}
