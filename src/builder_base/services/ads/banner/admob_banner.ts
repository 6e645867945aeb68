import { createElement, type ReactElement } from 'react';
import { startAdmob } from '../admob/start_admob';
import type { AdsInit, BannerController, BannerListener } from '../ad_controllers';
import { AdmobBannerWidget } from './admob_banner_widget';

/** An AdMob banner unit. */
export class AdmobBanner implements BannerController {
  readonly adType = 'adMobBanner';
  listener: BannerListener | null = null;

  constructor(readonly adUnitId: string) {}

  prepare(_all: readonly AdsInit[]): void {}

  initialize(): Promise<boolean> {
    return startAdmob();
  }

  buildBanner(onImpression: () => void): ReactElement {
    return createElement(AdmobBannerWidget, { adUnitId: this.adUnitId, onImpression });
  }
}
