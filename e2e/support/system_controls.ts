import type { Page } from '@playwright/test';

/** What the system's media surfaces (notification, lock screen) would show now. */
export interface SystemView {
  readonly state: MediaSessionPlaybackState;
  readonly title: string | null;
  readonly artwork: readonly string[];
  /** The actions with a handler. */
  readonly actions: readonly string[];
  /** The latest position state set (null once it was cleared). */
  readonly position: { readonly duration: number; readonly position: number; readonly playbackRate: number } | null;
}

/**
 * Runs in the page before its scripts: keeps the handlers the app gives the
 * media session and the position states it sets, so that a journey can act as
 * the system does, and keeps every audio element so that the sound can be
 * judged by the elements themselves.
 */
function installSystemControls(): void {
  const system = {
    handlers: new Map<string, MediaSessionActionHandler>(),
    position: null as MediaPositionState | null,
    audios: [] as HTMLMediaElement[],
  };
  (window as unknown as { __system: typeof system }).__system = system;
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
    if (handler) system.handlers.set(action, handler);
    else system.handlers.delete(action);
    return setActionHandler.call(this, action, handler);
  };
  const setPositionState = MediaSession.prototype.setPositionState;
  MediaSession.prototype.setPositionState = function (this: MediaSession, state?: MediaPositionState) {
    system.position = state && state.duration !== undefined ? { ...state } : null;
    return setPositionState.call(this, state);
  };
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
    const element = createElement.call(this, tag, options);
    if (String(tag).toLowerCase() === 'audio') system.audios.push(element as HTMLMediaElement);
    return element;
  } as typeof Document.prototype.createElement;
}

export async function watchSystemControls(page: Page): Promise<void> {
  await page.addInitScript(installSystemControls);
}

/** Calls the app's handler of `action` as the system does; false when the app has none for it. */
export async function systemAction(page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): Promise<boolean> {
  return page.evaluate(
    ({ action, details }) => {
      const handler = (window as unknown as { __system: { handlers: Map<string, MediaSessionActionHandler> } }).__system.handlers.get(action);
      if (!handler) return false;
      handler({ action, ...details } as MediaSessionActionDetails);
      return true;
    },
    { action, details },
  );
}

export async function systemView(page: Page): Promise<SystemView> {
  return page.evaluate(() => {
    const system = (window as unknown as { __system: { handlers: Map<string, unknown>; position: SystemView['position'] } }).__system;
    const metadata = navigator.mediaSession.metadata;
    return {
      state: navigator.mediaSession.playbackState,
      title: metadata?.title ?? null,
      artwork: metadata ? metadata.artwork.map((art) => art.src) : [],
      actions: [...system.handlers.keys()].sort(),
      position: system.position,
    };
  });
}

/** Whether an audio element of the page is sounding: playing, with its `currentTime` moving over `ms`. */
export async function sounding(page: Page, ms = 600): Promise<boolean> {
  return page.evaluate(async (ms) => {
    const audios = (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios;
    const before = audios.map((audio) => audio.currentTime);
    await new Promise((resolve) => setTimeout(resolve, ms));
    return audios.some((audio, i) => !audio.paused && audio.currentTime > before[i] + 0.05);
  }, ms);
}

/** The position (s) of the element that plays, or null when none does. */
export async function soundingAt(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const audios = (window as unknown as { __system: { audios: HTMLMediaElement[] } }).__system.audios;
    const playing = audios.find((audio) => !audio.paused && audio.currentSrc !== '');
    return playing ? playing.currentTime : null;
  });
}

/**
 * Makes matching tracks report no known length, as a live stream does
 * (`duration` Infinity, nothing seekable past the live edge).
 */
export async function unknownLength(page: Page, urlPart: string): Promise<void> {
  await page.addInitScript((part) => {
    const duration = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'duration')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'duration', {
      configurable: true,
      get(this: HTMLMediaElement) {
        const value = duration.get!.call(this) as number;
        return this.currentSrc.includes(part) && !Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
      },
    });
  }, urlPart);
}

/**
 * Answers the network tracks from the local fixtures as a real server does,
 * ranges included, so that the system's seek bar can move in them (a
 * response that cannot be ranged is not seekable in Chromium).
 */
export async function serveSongsWithRanges(page: Page, fixtures: readonly Buffer[]): Promise<void> {
  await page.route(/SoundHelix-Song-(\d+)\.mp3$/, async (route) => {
    const song = Number(/SoundHelix-Song-(\d+)\.mp3$/.exec(route.request().url())![1]);
    const body = fixtures[(song - 1) % fixtures.length];
    const range = /^bytes=(\d+)-(\d*)$/.exec((await route.request().headerValue('range')) ?? '');
    if (!range) {
      await route.fulfill({ status: 200, headers: { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes' }, body });
      return;
    }
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    await route.fulfill({
      status: 206,
      headers: { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}` },
      body: body.subarray(start, end + 1),
    });
  });
}
