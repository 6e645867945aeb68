/*
 * Joins one ad unit id to the shared SDK start and to the React element that shows its banner.
 */
import { createElement, type ReactElement } from 'react';
import { AdmobInitializerImpl } from '../admob/admob_initializer';
import type { AdsInit, BannerController, BannerListener } from '../ad_controllers';
import { AdmobBannerWidget } from './admob_banner_widget';

/** An AdMob banner unit. */
export class AdmobBanner implements BannerController {
  readonly adType = 'adMobBanner';
  listener: BannerListener | null = null;

  constructor(readonly adUnitId: string) {}

  prepare(_all: readonly AdsInit[]): void {}

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }

  buildBanner(onImpression: () => void): ReactElement {
    // Only an element is made here; the ad is created and loaded when React mounts the widget, so
    // an element that is never rendered requests no ad.
    return createElement(AdmobBannerWidget, { adUnitId: this.adUnitId, onImpression });
  }
}
