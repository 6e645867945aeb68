import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const networkDir = join(import.meta.dirname, '..', 'fixtures', 'network');

/** The local files that stand for the streamed songs, in order. */
export const songs: readonly Buffer[] = readdirSync(networkDir)
  .filter((name) => name.endsWith('.mp3'))
  .sort()
  .map((name) => readFileSync(join(networkDir, name)));

/** The file that answers a song's address. */
export function songOf(url: string): Buffer {
  return songs[(Number(/SoundHelix-Song-(\d+)\.mp3/.exec(url)![1]) - 1) % songs.length];
}

export interface SongHost {
  /** Whether the host lets the app read its files (CORS); true unless set. */
  cors?: boolean;
  /** Answers for songs whose address contains this text are cut off. */
  cut?: string;
  /** The app's downloads (fetches) after this many wait until `held` resolves. */
  holdAfter?: number;
  held?: Promise<void>;
}

/**
 * Serves the streamed songs from the local files, in ranges, HEAD included,
 * over the fixtures of `isolateFromInternet`. Without CORS the host names
 * another origin (with none at all, Playwright's fulfil would allow the page).
 * The host's settings are read at each request, so a journey may change them.
 */
export async function serveSongHost(page: Page, host: SongHost = {}): Promise<void> {
  let downloads = 0;
  await page.route(/SoundHelix-Song-(\d+)\.mp3$/, async (route) => {
    const request = route.request();
    if (host.cut && request.url().includes(host.cut)) return route.abort('connectionreset');
    if (request.resourceType() === 'fetch' && request.method() === 'GET' && ++downloads > (host.holdAfter ?? Infinity)) await host.held;
    const body = songOf(request.url());
    const headers = {
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'access-control-allow-origin': host.cors === false ? 'https://another-app.example' : '*',
    };
    const range = /^bytes=(\d+)-(\d*)$/.exec((await request.headerValue('range')) ?? '');
    if (!range) return route.fulfill({ status: 200, headers, body });
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    await route.fulfill({ status: 206, headers: { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` }, body: body.subarray(start, end + 1) });
  });
}
