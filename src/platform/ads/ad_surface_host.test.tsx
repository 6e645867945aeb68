/*
 * Drives the test ad network and the drawn surface host together, through the screen as a user
 * would. A network writes a shown interstitial or consent form into the shared surface store, the
 * mounted host draws it, and closing or answering it sends the outcome back through timers.
 * Because the outcomes arrive late, the tests wait for them instead of reading them straight after
 * the action. The store and localStorage are shared state, so both are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from './ad_sdk';
import { defaultAdRequest, ConsentStatus } from './ad_sdk';
import { AdSurfaceHost, adSurfaceBackHandler } from './ad_surface_host';
import { adSurfaces, resetAdSurfacesForTest } from './test_ad_network/ad_surfaces';
import { TestAdNetwork, testConsentStorageKey } from './test_ad_network/test_ad_network';

// A network keeps the store it found when it was constructed, and the host looks the store up when
// it renders. Each test therefore builds its own network and host after this reset, so that both
// meet in the same new store.
afterEach(() => {
  resetAdSurfacesForTest();
  localStorage.clear();
});

/**
 * Turns the load callbacks into a promise. A "fail-to-show" ad also resolves here, because that
 * behaviour only takes effect at show().
 */
async function loadedInterstitial(network: TestAdNetwork): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => network.loadInterstitial('unit-a', defaultAdRequest, { onAdLoaded: resolve, onAdFailedToLoad: reject }));
}

describe('AdSurfaceHost', () => {
  it('draws a shown interstitial over the app; "Close ad" dismisses it after its impression', async () => {
    const network = new TestAdNetwork({ loadDelayMs: 0 });
    render(<AdSurfaceHost />);
    const ad = await loadedInterstitial(network);
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    // show() writes to the store synchronously, which re-renders the host, so it runs inside act.
    act(() => ad.show());
    const dialog = await screen.findByRole('dialog', { name: 'Test interstitial ad' });
    await waitFor(() => expect(events).toEqual(['impression']));
    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await waitFor(() => expect(events).toEqual(['impression', 'dismissed']));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());

    // A shown ad cannot be shown again.
    act(() => ad.show());
    // The first show() marked the ad as used, so this one draws nothing and reports the failure
    // from a timer.
    await waitFor(() => expect(events.at(-1)).toBe('failed'));
  });

  it('lets the back action close the interstitial, and takes no back action when nothing is shown', async () => {
    const network = new TestAdNetwork({ loadDelayMs: 0 });
    render(<AdSurfaceHost />);
    expect(adSurfaceBackHandler()).toBe(false);
    const ad = await loadedInterstitial(network);
    const dismissed = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    act(() => ad.show());
    await screen.findByRole('dialog', { name: 'Test interstitial ad' });
    let taken = false;
    // The handler's result is carried out through a variable because act does not return the
    // callback's value.
    act(() => {
      taken = adSurfaceBackHandler();
    });
    expect(taken).toBe(true);
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    // close() clears the store before it queues the dismissed event, so once the event has arrived
    // the store must be empty.
    expect(adSurfaces().state.interstitial).toBeNull();
  });

  it('fails to show a "fail-to-show" ad without drawing anything', async () => {
    const network = new TestAdNetwork({ loadDelayMs: 0, interstitial: 'fail-to-show' });
    render(<AdSurfaceHost />);
    const ad = await loadedInterstitial(network);
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    act(() => ad.show());
    // Waiting for the failure first gives the missing dialog below its meaning: the outcome is
    // known by then, and still nothing was drawn.
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Consent', true, '1111111111'],
    ['Do not consent', false, '0000000000'],
  ])('draws the consent form; "%s" stores the answer and the TC string', async (button, consented, purposes) => {
    const network = new TestAdNetwork();
    render(<AdSurfaceHost />);
    // The update has to finish first. Before it the status is unknown, and loadConsentForm would
    // call its failure callback instead of giving a form.
    await new Promise<void>((resolve, reject) => network.ump.consentInformation.requestConsentInfoUpdate({}, resolve, reject));
    expect(await network.ump.consentInformation.getConsentStatus()).toBe(ConsentStatus.required);
    const dismissed = vi.fn();
    network.ump.loadConsentForm(
      (form) => form.show(dismissed),
      () => {},
    );
    await screen.findByRole('dialog', { name: 'Consent form' });
    // The form is modal: the back action leaves it (and the page below) as it is.
    expect(adSurfaceBackHandler()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(dismissed).toHaveBeenCalledWith(null));
    // The answer is stored before the dismissal is queued, so storage can be read here without
    // another wait.
    expect(JSON.parse(localStorage.getItem(testConsentStorageKey)!)).toEqual({ status: 'obtained', consented });
    expect(localStorage.getItem('IABTCF_PurposeConsents')).toBe(purposes);
    // The network is still configured as "required"; the stored answer takes precedence over that.
    expect(await network.ump.consentInformation.getConsentStatus()).toBe(ConsentStatus.obtained);
  });

  // Parsing '{not json' throws, the reader turns that into null, and the status falls back to the
  // configured "required".
  it('reads a corrupt stored answer as no answer', async () => {
    localStorage.setItem(testConsentStorageKey, '{not json');
    const network = new TestAdNetwork();
    await new Promise<void>((resolve, reject) => network.ump.consentInformation.requestConsentInfoUpdate({}, resolve, reject));
    expect(await network.ump.consentInformation.getConsentStatus()).toBe(ConsentStatus.required);
  });
});

describe('AdSurfaceHost with a navigator', () => {
  it('takes the back action first while an interstitial is shown, and gives it back afterwards', async () => {
    const handlers: (() => boolean)[] = [];
    const navigatorKey = {
      currentState: {
        // Keeps the registered handlers in a list, so the test can see when the host adds its
        // handler and when it removes it.
        addBackHandler: (handler: () => boolean) => {
          handlers.push(handler);
          return () => void handlers.splice(handlers.indexOf(handler), 1);
        },
      },
    };
    const network = new TestAdNetwork({ loadDelayMs: 0 });
    render(<AdSurfaceHost navigatorKey={navigatorKey} />);
    expect(handlers).toHaveLength(0);
    const ad = await loadedInterstitial(network);
    act(() => ad.show());
    await screen.findByRole('dialog', { name: 'Test interstitial ad' });
    expect(handlers).toHaveLength(1);
    // Calling the handler closes the ad, which makes the host's effect clean up and unregister
    // that same handler.
    act(() => void handlers[0]());
    await waitFor(() => expect(handlers).toHaveLength(0));
  });
});

describe('the surfaces for the keyboard and screen readers', () => {
  function hostWithFocusSpy() {
    const focusTopPage = vi.fn();
    // The navigator object is created once per render call, so the host's own re-renders keep the
    // same prop and its effect does not run again for it.
    render(<AdSurfaceHost navigatorKey={{ currentState: { addBackHandler: () => () => {}, focusTopPage } }} />);
    return focusTopPage;
  }

  /** The dialog's name comes from a visible title on the surface. */
  function expectNamedByVisibleTitle(dialog: HTMLElement, title: string) {
    // Finding the dialog by name would also pass with a bare aria-label. Following aria-labelledby
    // proves that the name is text inside the dialog.
    const heading = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(heading).not.toBeNull();
    expect(dialog).toContainElement(heading);
    expect(heading).toHaveTextContent(title);
  }

  it('the interstitial is named by its title, its close button takes focus, and closing gives focus back to the page', async () => {
    const focusTopPage = hostWithFocusSpy();
    const ad = await loadedInterstitial(new TestAdNetwork({ loadDelayMs: 0 }));
    act(() => ad.show());
    const dialog = await screen.findByRole('dialog', { name: 'Test interstitial ad' });
    expectNamedByVisibleTitle(dialog, 'Test interstitial ad');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' })));
    // Enter goes to whatever has focus, so this closes the ad only because the close button took
    // focus by itself.
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(focusTopPage).toHaveBeenCalledTimes(1);
  });

  it('the consent form is named by its title and described by its text; answering gives focus back to the page', async () => {
    const focusTopPage = hostWithFocusSpy();
    const network = new TestAdNetwork();
    await new Promise<void>((resolve, reject) => network.ump.consentInformation.requestConsentInfoUpdate({}, resolve, reject));
    network.ump.loadConsentForm(
      (form) => form.show(() => {}),
      () => {},
    );
    const dialog = await screen.findByRole('dialog', { name: 'Consent form' });
    expectNamedByVisibleTitle(dialog, 'Consent form');
    expect(dialog).toHaveAccessibleDescription(/asks for your consent/);
    await userEvent.click(screen.getByRole('button', { name: 'Do not consent' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The pressed button leaves the page with the dialog, so no connected element holds focus and
    // the host asks the navigator to focus its page.
    expect(focusTopPage).toHaveBeenCalledTimes(1);
  });
});
