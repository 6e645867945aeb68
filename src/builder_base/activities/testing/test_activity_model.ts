/*
 * Supplies a minimal concrete activity model and a factory for it, so that a test states just the
 * fields it cares about.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../base_activity_model';
import { IconGlyph } from '../../models/icon_glyph';
import { NativeAdActivitySettings } from '../../models/native_ad_activity_settings';
import { SearchType } from '../../models/search_type';

/** A plain activity record for tests: kind name "AudioPlayerModel", settings of a playlist. */
export class TestActivityModel extends BaseActivityModel {
  get pageLabel(): string {
    return 'Test page';
  }
  get kindName(): string {
    return 'AudioPlayerModel';
  }
  /**
   * Adds no fields of its own, so the shared values are the whole comparison.
   */
  protected get props() {
    return this.baseProps;
  }
}

export function activity(changes: Partial<BaseActivityModelFields> = {}): TestActivityModel {
  // `changes` is spread last and overrides the defaults, even with an explicit undefined. Theme
  // and backgrounds are left unset, so a page frame falls back to the global theme.
  return new TestActivityModel({
    routeName: '/audioplayer_1700000000_0123456789',
    icon: new IconGlyph(0xf001),
    title: 'Playlist 01',
    searchType: SearchType.none,
    searchKeywords: [],
    navigationButton: 'backButton',
    showTitle: true,
    appBarActions: [],
    showBanner: true,
    showInterstitial: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    ...changes,
  });
}
