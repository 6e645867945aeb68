import type { Locator, Page } from '@playwright/test';
import { expect, routeNames } from './app_test';
import { playerOf } from './engine_probe';

/**
 * Faults a journey injects before the page loads. Every journey of the
 * player's truthfulness runs through `injectFaults`; cases differ only in
 * what they put here.
 */
export interface Faults {
  /** Requests whose URL matches never get an answer. */
  readonly hang?: RegExp;
  /** Requests whose URL matches are answered 404. */
  readonly notFound?: RegExp;
  /** Fetch requests (not the audio element's) whose URL matches are answered this late (ms). */
  readonly slowFetch?: { readonly url: RegExp; readonly delayMs: number };
  /** The private file store never answers, or refuses every write. */
  readonly storage?: 'never-answers' | 'write-fails';
  /** Audio elements loading a URL that contains this text report MEDIA_ERR_ABORTED. */
  readonly mediaAborted?: string;
}

/** What the page counts while a journey runs (see `installProbe`). */
export interface ProbeView {
  readonly liveObjectUrls: number;
  readonly createdObjectUrls: number;
  /** Object URLs that the media session was given after their revocation, or that were revoked while it showed them. */
  readonly revokedInSession: readonly string[];
  readonly audioElements: number;
}

export async function injectFaults(page: Page, faults: Faults = {}): Promise<void> {
  await page.addInitScript(installProbe);
  if (faults.storage || faults.mediaAborted) {
    await page.addInitScript(installPageFaults, { storage: faults.storage ?? null, mediaAborted: faults.mediaAborted ?? null });
  }
  if (faults.hang) await page.route(faults.hang, () => undefined);
  if (faults.notFound) await page.route(faults.notFound, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
  const slow = faults.slowFetch;
  if (slow) {
    await page.route(slow.url, async (route) => {
      if (route.request().resourceType() === 'fetch') await new Promise((resolve) => setTimeout(resolve, slow.delayMs));
      await route.fallback();
    });
  }
}

export function probe(page: Page): Promise<ProbeView> {
  return page.evaluate(() => {
    const p = (window as unknown as { __probe: { live: Set<string>; created: number; revokedInSession: string[]; audioElements: number } }).__probe;
    return { liveObjectUrls: p.live.size, createdObjectUrls: p.created, revokedInSession: [...p.revokedInSession], audioElements: p.audioElements };
  });
}

/** Runs in the page before its scripts: counts object URLs and audio elements, and checks the session's artwork. */
function installProbe(): void {
  const state = { live: new Set<string>(), revoked: new Set<string>(), created: 0, revokedInSession: [] as string[], audioElements: 0 };
  (window as unknown as { __probe: typeof state }).__probe = state;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  const shownArt = () => [...(navigator.mediaSession?.metadata?.artwork ?? [])].map((art) => art.src);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    state.live.add(url);
    state.created++;
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    state.live.delete(url);
    state.revoked.add(url);
    if (shownArt().includes(url)) state.revokedInSession.push(url);
    revoke(url);
  };
  const metadata = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata')!;
  Object.defineProperty(MediaSession.prototype, 'metadata', {
    configurable: true,
    get() {
      return metadata.get!.call(this);
    },
    set(value: MediaMetadata | null) {
      for (const art of value?.artwork ?? []) if (state.revoked.has(art.src)) state.revokedInSession.push(art.src);
      metadata.set!.call(this, value);
    },
  });
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
    if (String(tag).toLowerCase() === 'audio') state.audioElements++;
    return createElement.call(this, tag, options);
  } as typeof Document.prototype.createElement;
}

/** Runs in the page before its scripts: the storage and media-element faults. */
function installPageFaults({ storage, mediaAborted }: { storage: string | null; mediaAborted: string | null }): void {
  if (storage === 'never-answers') {
    StorageManager.prototype.getDirectory = () => new Promise(() => undefined);
  }
  if (storage === 'write-fails') {
    FileSystemWritableFileStream.prototype.write = () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
  }
  if (mediaAborted) {
    // The element gives up on the file shortly after it starts loading it (by load() or by a new src).
    const abortSoon = (element: HTMLMediaElement) => {
      delete (element as { error?: unknown }).error;
      const src = element.src;
      if (!src.includes(mediaAborted)) return;
      setTimeout(() => {
        if (element.src !== src) return;
        Object.defineProperty(element, 'error', { configurable: true, value: { code: 1, message: 'MEDIA_ERR_ABORTED' } });
        element.dispatchEvent(new Event('error'));
      }, 50);
    };
    const load = HTMLMediaElement.prototype.load;
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      load.call(this);
      abortSoon(this);
    };
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      configurable: true,
      get() {
        return src.get!.call(this);
      },
      set(value: string) {
        src.set!.call(this, value);
        abortSoon(this);
      },
    });
  }
}

/** From the dashboard shown (the start page or the main dashboard) to a playlist's card; answers the player page. */
export async function openFromDashboard(page: Page, title: string): Promise<Locator> {
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const main = page.locator(`[data-route="${routeNames.main}"]`);
  if ((await main.count()) === 0) {
    await page.locator(`[data-route="${routeNames.start}"]`).getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Menu Utama' }).click();
  }
  await main.getByRole('button', { name: title }).click();
  const player = playerOf(page);
  await expect(player.getByRole('heading', { name: title })).toBeVisible();
  return player;
}

export async function goBack(page: Page): Promise<void> {
  await playerOf(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(playerOf(page)).toHaveCount(0);
}

/** The play/pause control of the top player page. */
export function playPause(player: Locator): Locator {
  return player.getByRole('button', { name: /^(Play|Pause)$/ });
}

/** Whether the ring around play/pause spins. */
export async function ringSpins(player: Locator): Promise<boolean> {
  return (await player.locator('[data-spinning]').getAttribute('data-spinning')) === 'true';
}
