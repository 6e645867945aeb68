import type { Locator, Page } from '@playwright/test';
import { parseFile } from 'music-metadata';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

/** A packaged file of this build, by its asset key (the build copies them unchanged). */
export function packagedFile(key: string): string {
  return join(root, 'public', key);
}

/** A network fixture of the project. */
export function networkFixture(name: string): string {
  return join(root, 'e2e', 'fixtures', 'network', name);
}

/** The packaged default icon, byte for byte. */
export function defaultIconBytes(): Buffer {
  return readFileSync(packagedFile('packages/audio_utilities/assets/music-icon.png'));
}

/** What the tag reader of Node finds in an audio file: its first picture (or null) and its length in ms. */
export async function readTrackFile(path: string): Promise<{ picture: Buffer | null; durationMs: number }> {
  const metadata = await parseFile(path);
  const picture = metadata.common.picture?.[0]?.data;
  return { picture: picture ? Buffer.from(picture) : null, durationMs: Math.round((metadata.format.duration ?? 0) * 1000) };
}

/** The player screen (the top page). */
export function playerOf(page: Page): Locator {
  return page.getByRole('main', { name: 'Audio player page' });
}

function seconds(label: string): number {
  return label.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

/** The elapsed time the seek bar shows, in seconds. */
export async function elapsedSeconds(player: Locator): Promise<number> {
  return seconds((await player.getByTestId('elapsed-time').textContent()) ?? '');
}

export interface SessionView {
  readonly title: string | null;
  readonly artist: string | null;
  readonly state: MediaSessionPlaybackState;
  /** The artwork addresses of the session's metadata. */
  readonly artwork: readonly string[];
}

/** What the system media notification is given. */
export async function mediaSession(page: Page): Promise<SessionView> {
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return {
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      state: navigator.mediaSession.playbackState,
      artwork: metadata ? metadata.artwork.map((art) => art.src) : [],
    };
  });
}

/** The bytes behind an address the page can fetch (a blob: URL of the page included), or null if it cannot. */
export async function bytesInPage(page: Page, url: string): Promise<Buffer | null> {
  const base64 = await page.evaluate(async (address) => {
    try {
      const response = await fetch(address);
      if (!response.ok) return null;
      const bytes = new Uint8Array(await response.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    } catch {
      return null;
    }
  }, url);
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

/** The bytes of the media session's first artwork, or null while it has none. */
export async function sessionArtworkBytes(page: Page): Promise<Buffer | null> {
  const { artwork } = await mediaSession(page);
  return artwork.length === 0 ? null : bytesInPage(page, artwork[0]);
}

/** A short fingerprint of some bytes, for comparisons whose failure message stays readable. */
export function fingerprint(bytes: Buffer | null): string | null {
  return bytes === null ? null : `${bytes.length}:${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}`;
}
