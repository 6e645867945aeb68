import { BehaviorSubject } from 'rxjs';

/** A full-screen interstitial of the test network on screen. */
export interface ShownInterstitial {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
  /** The user closed the ad (close button or the back action). */
  close(): void;
}

/** The test network's consent form on screen. */
export interface ShownConsentForm {
  readonly kind: 'consentForm';
  answer(consented: boolean): void;
}

export interface AdSurfacesState {
  readonly interstitial: ShownInterstitial | null;
  readonly consentForm: ShownConsentForm | null;
}

/**
 * What the test ad network draws over the app right now. The network writes
 * it; the surface host renders it outside the navigator.
 */
export class AdSurfaces {
  readonly state$ = new BehaviorSubject<AdSurfacesState>({ interstitial: null, consentForm: null });

  get state(): AdSurfacesState {
    return this.state$.value;
  }

  set(changes: Partial<AdSurfacesState>): void {
    this.state$.next({ ...this.state$.value, ...changes });
  }

  /** The back action: closes a shown interstitial; the consent form must be answered. */
  handleBack(): boolean {
    const { interstitial, consentForm } = this.state;
    if (interstitial) {
      interstitial.close();
      return true;
    }
    // The form is modal: the back action must not change the page beneath it.
    return consentForm !== null;
  }
}

let shared: AdSurfaces | null = null;

/** The page's one surface store. */
export function adSurfaces(): AdSurfaces {
  return (shared ??= new AdSurfaces());
}

export function resetAdSurfacesForTest(): void {
  shared = null;
}
