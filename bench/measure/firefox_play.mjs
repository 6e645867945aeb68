// Tap on Play → audio advancing in Firefox, the app against a bare audio
// element in the same browser: Firefox starts elements in its own way (how
// it preloads decides much of it), so its ratio is measured on its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';
import { startNullSoundServer } from '../../scripts/lib/sound_server.mjs';
import { FIRST_SCREEN_REPORT, installPageProbe } from './page_probe.mjs';

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens `url`, waits for the button the page function `mark` marks (with
 * data-bench-play) to be enabled and the page to be idle, clicks it, and
 * answers the ms from the click to the position advancing.
 * @param {import('puppeteer-core').Page} page
 * @param {string} url
 * @param {() => boolean} mark
 */
async function playFromClick(page, url, mark) {
  await page.goto('about:blank');
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(mark, { polling: 50, timeout: 15_000 });
  await sleep(700);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })));
  await page.evaluate(() => {
    const probe = /** @type {any} */ (window).__bench;
    // Firefox may show a first position at once (a tenth of a second or so) and move on only
    // when its audio output has opened: the start is read back from a position past 0.5 s.
    probe.pending = probe.clickToAdvancing(15_000, 0.5);
  });
  await page.click('[data-bench-play]');
  return /** @type {Promise<number>} */ (page.evaluate(() => /** @type {any} */ (window).__bench.pending));
}

/** Marks the app's enabled Play button (run in the page). */
function markAppPlay() {
  const main = document.querySelector('main[data-page-label="Audio player page"]');
  const button = [...(main?.querySelectorAll('button') ?? [])].find((b) => b.getAttribute('aria-label') === 'Play' || b.textContent?.trim() === 'Play');
  if (!button || button.disabled) return false;
  button.setAttribute('data-bench-play', '');
  return true;
}

/** Marks the anchor's Play button (run in the page). */
function markAnchorPlay() {
  document.getElementById('play')?.setAttribute('data-bench-play', '');
  return document.getElementById('play') !== null;
}

/**
 * Interleaved rounds of the app's Play and a bare element's, after two rounds
 * of warm-up (caches, compiled code, the audio file).
 * @param {{ appUrl: string, bareUrl: string, rounds: number, overrides: object }} options
 * @returns {Promise<{ app: number[], bare: number[] }>}
 */
export async function measureFirefoxPlay({ appUrl, bareUrl, rounds, overrides }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-firefox-'));
  const sound = await startNullSoundServer(dir);
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    defaultViewport: { width: 412, height: 915 },
    env: { ...process.env, PULSE_SERVER: sound.server },
    extraPrefsFirefox: {
      'media.autoplay.default': 0,
      'dom.serviceWorkers.enabled': false,
      // Nothing leaves 127.0.0.1: a proxy that is never there.
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': 9,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': 9,
      'network.proxy.no_proxies_on': '127.0.0.1',
    },
  });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.evaluateOnNewDocument(installPageProbe, { report: FIRST_SCREEN_REPORT, firstScreens: {} });
    await page.evaluateOnNewDocument((value) => {
      /** @type {any} */ (window).__PLATFORM_OVERRIDES__ = value;
    }, overrides);
    const play = { app: () => playFromClick(page, appUrl, markAppPlay), bare: () => playFromClick(page, bareUrl, markAnchorPlay) };
    /** @type {{ app: number[], bare: number[] }} */
    const samples = { app: [], bare: [] };
    for (let r = 0; r < rounds + 2; r++) {
      for (const name of /** @type {const} */ (r % 2 ? ['bare', 'app'] : ['app', 'bare'])) {
        const ms = await play[name]();
        if (r >= 2) samples[name].push(ms);
      }
    }
    return samples;
  } finally {
    await browser.close();
    sound.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
