/*
 * Fills in an activity's base fields so that a caller states just what differs; the route name,
 * title and icon have no default here.
 */
import type { BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import { NativeAdActivitySettings } from '../../builder_base/models/native_ad_activity_settings';
import { SearchType } from '../../builder_base/models/search_type';

/** An activity's base fields as the builder writes them: everything off or empty unless given. */
export function baseFields(
  overrides: Partial<BaseActivityModelFields> & Pick<BaseActivityModelFields, 'routeName' | 'title' | 'icon'>,
): BaseActivityModelFields {
  // The overrides come last, so a given field wins. The arrays and native ad settings are made
  // anew on each call, so two activities share no default object.
  return {
    searchType: SearchType.none,
    searchKeywords: [],
    navigationButton: 'backButton',
    showTitle: true,
    appBarBackground: undefined,
    appBarActions: [],
    theme: undefined,
    background: undefined,
    showBanner: false,
    showInterstitial: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    ...overrides,
  };
}
