/*
 * Holds the settings of one configured activity as a record that is compared and copied by value.
 * The constructor assigns the given fields to the instance, `copyWith` derives changed records,
 * and `baseProps` lists the shared values for comparison. Concrete kinds widen the field type,
 * supply `props`, and name their page and kind. The page frame reads the result to choose theme,
 * drawer, title, actions and banner.
 */
import { Record, copyRecord } from '../../toolkit/record/record';
import type { ActivityTheme } from '../theme/activity_theme';
import type { AppBarAction } from '../models/app_bar_action';
import type { DecorationImage } from '../models/decoration_image';
import type { IconGlyph } from '../models/icon_glyph';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { SearchType } from '../models/search_type';

/** String-coded leading button choice; only "drawer" and "none" have an effect. */
export type NavigationButton = 'backButton' | 'drawer' | 'none' | 'null';

export interface BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly showTitle: boolean;
  readonly appBarBackground?: DecorationImage;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ActivityTheme;
  readonly background?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings;
  readonly showAppBar: boolean;
}

/**
 * The configuration record of one activity, compared by value. Concrete kinds
 * add their own fields and name their page for accessibility.
 */
export abstract class BaseActivityModel<F extends BaseActivityModelFields = BaseActivityModelFields> extends Record {
  /**
   * `declare` gives these fields a type without emitting code. A kind that adds fields should do
   * the same: with standard class-field semantics, a plain field in a subclass is set to undefined
   * after this constructor has already assigned its value.
   */
  declare readonly routeName: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly searchKeywords: readonly string[];
  declare readonly navigationButton: NavigationButton;
  declare readonly showTitle: boolean;
  declare readonly appBarBackground?: DecorationImage;
  declare readonly appBarActions: readonly AppBarAction[];
  declare readonly theme?: ActivityTheme;
  declare readonly background?: string;
  declare readonly showBanner: boolean;
  declare readonly showInterstitial: boolean;
  declare readonly bannerAdTypes: readonly string[];
  declare readonly interstitialAdTypes: readonly string[];
  declare readonly nativeAdSettings: NativeAdActivitySettings;
  declare readonly showAppBar: boolean;

  constructor(fields: F) {
    super();
    // Copies the extra fields of a concrete kind too, since `F` covers them. The copy is shallow,
    // so lists such as `searchKeywords` stay shared with the caller's object.
    Object.assign(this, fields);
  }

  /** The accessibility label of the page that shows this activity. */
  abstract get pageLabel(): string;

  /** The class name used by analytics and error reports. */
  abstract get kindName(): string;

  /** The app-bar actions as the page frame reads them. */
  get effectiveAppBarActions(): readonly AppBarAction[] {
    // The frame reads this getter and not `appBarActions`, so a kind can override it to show other
    // actions.
    return this.appBarActions;
  }

  copyWith(changes: Partial<F>): this {
    return copyRecord(this, changes as Partial<this>);
  }

  /**
   * A field added to the interface has to be added here as well, or comparisons built on this list
   * cannot see it.
   */
  protected get baseProps(): readonly unknown[] {
    return [
      this.routeName,
      this.icon,
      this.title,
      this.searchType,
      this.searchKeywords,
      this.navigationButton,
      this.showTitle,
      this.appBarBackground,
      this.appBarActions,
      this.theme,
      this.background,
      this.showBanner,
      this.showInterstitial,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.nativeAdSettings,
      this.showAppBar,
    ];
  }
}
