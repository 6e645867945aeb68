import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { BannerAd } from '../../../../platform/ads/ad_sdk';
import { defaultAdRequest, standardBannerSize } from '../../../../platform/ads/ad_sdk';
import { adSdk } from '../../../../platform/ads/current_ad_sdk';
import { adDiagnostic } from '../ad_diagnostics';
import { BannerStateScope } from './banner_state_cubit';

export interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * The scale at which a 320 px banner fits the width it is given: 1 where it
 * fits, smaller in a narrower window, so that the ad is shrunk whole rather
 * than cut off.
 */
function useFitScale(box: RefObject<HTMLDivElement | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const width = element.clientWidth;
      setScale(width > 0 ? Math.min(1, width / standardBannerSize.width) : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return scale;
}

/**
 * One AdMob banner: created and loaded once when the element first appears,
 * disposed when it goes away. A failed load is not retried: the box
 * collapses at once and the strip around it is told, so that it collapses
 * too. In a window narrower than the banner the box is scaled down to fit.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ bannerAd: null as BannerAd | null, isLoaded: false, isFailed: false });
  const latestOnImpression = useRef(onImpression);
  latestOnImpression.current = onImpression;
  const viewSlot = useRef<HTMLDivElement>(null);
  const fitBox = useRef<HTMLDivElement>(null);
  const scale = useFitScale(fitBox);
  const readStrip = useContext(BannerStateScope.context);
  const readStripRef = useRef(readStrip);
  readStripRef.current = readStrip;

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
          readStripRef.current?.().noFill();
          rebuild();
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
  const { width, height } = standardBannerSize;
  return (
    <div ref={fitBox} style={{ width: '100%', maxWidth: width, height: height * scale, position: 'relative' }}>
      <div
        style={{
          width,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'absolute',
          top: 0,
          left: 0,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: '0 0',
        }}
      >
        {isLoaded && <div ref={viewSlot} />}
      </div>
    </div>
  );
}
