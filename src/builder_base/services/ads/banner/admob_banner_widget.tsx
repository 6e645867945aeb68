import { useEffect, useReducer, useRef } from 'react';
import type { BannerAd } from '../../../../platform/ads/ad_sdk';
import { defaultAdRequest, standardBannerSize } from '../../../../platform/ads/ad_sdk';
import { adSdk } from '../../../../platform/ads/current_ad_sdk';
import { adDiagnostic } from '../ad_diagnostics';

export interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * One AdMob banner: created and loaded once when the element first appears,
 * disposed when it goes away. A failed load is not retried; the empty box
 * keeps its place until the next rebuild, which draws nothing.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ bannerAd: null as BannerAd | null, isLoaded: false, isFailed: false });
  const latestOnImpression = useRef(onImpression);
  latestOnImpression.current = onImpression;
  const viewSlot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = state.current;
    const ad = adSdk().createBannerAd({
      adUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => {
          if (box.bannerAd !== ad) return;
          box.isLoaded = true;
          rebuild();
        },
        onAdFailedToLoad: (failed) => {
          if (box.bannerAd !== ad) return;
          box.isLoaded = false;
          box.isFailed = true;
          failed.dispose();
        },
        onAdImpression: (shown) => {
          if (box.bannerAd !== ad) return;
          latestOnImpression.current();
          adDiagnostic(`Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    box.bannerAd = ad;
    box.isLoaded = false;
    box.isFailed = false;
    ad.load();
    return () => {
      box.bannerAd = null;
      ad.dispose();
    };
    // The ad is made once per element; a later unit id does not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { bannerAd, isLoaded, isFailed } = state.current;
  useEffect(() => {
    const slot = viewSlot.current;
    if (!isLoaded || !bannerAd || !slot) return;
    return bannerAd.attachView(slot);
  }, [isLoaded, bannerAd]);

  if (isFailed) return null;
  return (
    <div
      style={{
        width: standardBannerSize.width,
        height: standardBannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoaded && <div ref={viewSlot} />}
    </div>
  );
}
