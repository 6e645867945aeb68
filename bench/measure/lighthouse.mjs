// Lighthouse's mobile figures (its default: a mid-range phone, simulated
// throttling) for the start page, the main dashboard and a playlist page,
// served compressed as a static host serves the app; the median of three
// runs each. Run against the Chromium the journeys use.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from '../report.mjs';

/** The Chromium flags of every run: nothing fetched in the background, nothing from outside this machine. */
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--no-first-run',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/**
 * @param {{ chromePath: string, pages: { name: string, url: string }[], runs?: number, status?: (text: string) => void }} options
 * @returns {Promise<{ name: string, score: number, fcp: number, lcp: number, tbt: number, cls: number, bytes: number, unscored: number, samples: { [figure: string]: number[] } }[]>} medians per page
 */
export async function measureLighthouse({ chromePath, pages, runs = 3, status = () => {} }) {
  const results = [];
  for (const page of pages) {
    /** @type {{ [figure: string]: number[] }} */
    const samples = { score: [], fcp: [], lcp: [], tbt: [], cls: [], bytes: [] };
    for (let run = 0; run < runs; run++) {
      status(`Lighthouse, ${page.name}, run ${run + 1} of ${runs}`);
      // A fresh browser each run: nothing cached, nothing of the run before.
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
      try {
        const result = await lighthouse(page.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no result for ${page.url}`);
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        // LIGHTHOUSE_REPORTS=<folder> keeps each run's whole report, to see what its figures are made of.
        if (process.env.LIGHTHOUSE_REPORTS) {
          await mkdir(process.env.LIGHTHOUSE_REPORTS, { recursive: true });
          await writeFile(path.join(process.env.LIGHTHOUSE_REPORTS, `${page.name.replace(/\W+/g, '-')}-${run + 1}.json`), JSON.stringify(lhr));
        }
        const audit = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? NaN;
        samples.score.push((lhr.categories.performance.score ?? NaN) * 100);
        samples.fcp.push(audit('first-contentful-paint'));
        samples.lcp.push(audit('largest-contentful-paint'));
        samples.tbt.push(audit('total-blocking-time'));
        samples.cls.push(audit('cumulative-layout-shift'));
        samples.bytes.push(audit('total-byte-weight'));
      } finally {
        await chrome.kill();
      }
    }
    // A run without a score (no largest paint reported) is left out of the medians and counted.
    const unscored = samples.score.filter((score) => Number.isNaN(score)).length;
    results.push({
      name: page.name,
      ...Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v.filter((n) => !Number.isNaN(n)))])),
      unscored,
      samples,
    });
  }
  return results;
}
