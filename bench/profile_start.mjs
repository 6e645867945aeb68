// Timelines of engine and bare starts in one page, alternating, with a quiet
// second between them (see profile_harness.ts). VERBOSE=1 prints every mark.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

/**
 * The port is left to the system, so the address is read from resolvedUrls after listen().
 */
const server = await createServer({ configFile: false, root: process.cwd(), publicDir: 'public', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
/**
 * The harness calls play() without any click, which Chromium's autoplay policy could otherwise
 * refuse.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
// QUERY is appended as it stands, question mark included: QUERY='?noart'.
await page.goto(new URL('bench/profile_harness.html' + (process.env.QUERY ?? ''), server.resolvedUrls.local[0]).href);
await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60000 });
const runs = Number(process.env.RUNS ?? 4);
/**
 * One pattern per column of the header below, in the same order, matched against the harness's
 * mark texts. Rewording a mark there turns its column into "-".
 */
const keys = [/\.play\(\) src=file/, / loadedmetadata/, / playing/, /currentTime>0/, /positionStream > 0/, /STATE position/, /el3\.load\(\) src=file/];
console.log('kind    ' + ['play()', 'metadata', 'playing', 'elem>0', 'player>0', 'state>0', 'preload'].map((k) => k.padStart(9)).join(''));
const rows = { engine: [], bare: [] };
for (let i = 0; i < runs; i++) {
  for (const kind of ['engine', 'bare']) {
    const marks = await page.evaluate((k) => window.profile[k](0), kind);
    await page.waitForTimeout(Number(process.env.SETTLE ?? 1000));
    if (process.env.VERBOSE) for (const [name, t] of marks) console.log(`${t.toFixed(1).padStart(8)}  ${name}`);
    // Marks arrive sorted by time, so this finds the earliest match.
    const at = (re) => marks.find(([n]) => re.test(n))?.[1];
    const row = keys.map((re) => at(re));
    // The first round is printed but not counted: RUNS=4 gives medians of three.
    if (i > 0) rows[kind].push(row);
    console.log(kind.padEnd(8) + row.map((v) => (v?.toFixed(1) ?? '-').padStart(9)).join(''));
  }
}
/**
 * Takes the lower middle value rather than an average: of four values, the second smallest.
 * Missing marks are dropped first.
 */
const median = (v) => { const s = v.filter((x) => x !== undefined).sort((a, b) => a - b); return s.length ? s[Math.floor((s.length - 1) / 2)] : undefined; };
for (const [kind, list] of Object.entries(rows)) {
  console.log(('med ' + kind).padEnd(8) + keys.map((_, k) => (median(list.map((r) => r[k]))?.toFixed(1) ?? '-').padStart(9)).join(''));
}
await browser.close();
await server.close();
