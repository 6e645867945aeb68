/*
 * Exercises AdReporter from the outside, with a fake fetch, a fake clock and a page visibility the
 * tests control. Each test queues answers, creates a reporter, lets the creation ping finish and
 * then moves the clock or the visibility. The recorded URLs, the pending timers, the console and
 * the target's interval show what the reporter did. The shared state is rebuilt before each test,
 * and the reporter is reset afterwards.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AdReporter, PING_INTERVAL_MS } from './ad_reporter';
import { REQUEST_TIME_LIMIT_MS } from './http_client';
import { base64UrlWithoutPadding } from './signature';

/**
 * The service URL carries a path on purpose: requests are expected at the same origin but under
 * /v3/, so the configured path must be dropped.
 */
const model = new AdReporterModel({
  serviceUrl: 'https://reports.example.test/some/path',
  appKey: '0b5c9f3e-1a2b-4c3d-8e9f-a0b1c2d3e4f5',
  signingKey: '1f2e3d4c',
  enabled: true,
});

/**
 * An answer of 'never' stands for a request that settles only when its signal is aborted.
 */
type Answer = { body: string; status?: number; contentType?: string; delayMs?: number } | 'never';

let answers: Answer[];
let requested: URL[];

function json(value: unknown): Answer {
  return { body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  requested.push(new URL(String(input)));
  // Answers are used up in request order. Once the queue is empty, each request gets an empty JSON
  // object, so a test queues only the answers it cares about.
  const answer = answers.shift() ?? json({});
  if (answer === 'never') {
    return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  }
  const response = new Response(answer.body, {
    status: answer.status ?? 200,
    headers: { 'content-type': answer.contentType ?? 'text/plain' },
  });
  // An answer without a delay resolves without setting a timer, which keeps vi.getTimerCount()
  // free of timers from the fake itself. A delayed one waits on the fake clock.
  if (answer.delayMs === undefined) return Promise.resolve(response);
  return new Promise((resolve) => setTimeout(() => resolve(response), answer.delayMs));
}

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState): void {
  // The state changes before the event is sent, so a listener that reads document.visibilityState
  // sees the new value.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const pings = () => requested.filter((url) => url.pathname === '/v3/ping/');
/**
 * Advancing by 0 ms moves no time but lets pending promise callbacks run, enough for an undelayed
 * ping to be answered and handled.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The default target is a new object on each call, so no interval leaks between tests. The fixed
 * random value lies near the top of its range, which makes the splash delay predictable: limits of
 * 100 and 200 give 200.
 */
function create(target: { serviceInterval: number | null } = { serviceInterval: null }, changes: Partial<AdReporterModel> = {}) {
  const reporter = new AdReporter(target, model.copyWith(changes), { random: () => 0.999 });
  return { reporter, target };
}

beforeEach(() => {
  // The clock is faked before any reporter exists, so its timers and timestamps all come from the
  // fake clock.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  answers = [];
  requested = [];
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  // The property must be configurable because it is defined again before each test. Its getter
  // reads the variable, so later changes show through.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  visibility = 'visible';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The reset comes first, while the fake clock is still installed. Stubbed globals need their own
  // call, since restoring mocks does not bring back the real fetch.
  AdReporter.resetForTest();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AdReporter ping', () => {
  it('pings the service host at creation with the launch flag, in the fixed key order', async () => {
    create();
    await flush();
    expect(pings()).toHaveLength(1);
    const url = pings()[0];
    expect(url.origin).toBe('https://reports.example.test');
    // Spreading the parameters keeps their order, so this checks order as well as values.
    // Date.now() can be compared exactly because flush moves no time.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', model.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(Date.now())],
    ]);
    expect(console.log).toHaveBeenCalledWith(`Ping url -> ${url.href}`);
  });

  it('reports l and f once each, pings every 30 minutes, and keeps exactly one timer after a pause and a resume', async () => {
    const { reporter } = create();
    await flush();
    expect(reporter.hasPendingPing).toBe(true);

    setVisibility('hidden');
    expect(reporter.hasPendingPing).toBe(false);
    // Two full intervals pass while hidden, and the count stays at the one creation ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(pings()).toHaveLength(1);

    setVisibility('visible');
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    expect(reporter.hasPendingPing).toBe(true);

    // The resume pings at once, making two, and starts a full interval. One millisecond before its
    // end there are still two pings; at its end there are three.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(3);
    expect(pings().map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps one timer when a ping still in flight at a pause overlaps the ping of the resume', async () => {
    // The first ping is answered at 2000 ms, but the page is hidden and shown again at 500 ms,
    // which sends a second ping that is answered at once. By 2500 ms both answers are in, and
    // together they may leave only one timer.
    answers = [{ body: '{}', delayMs: 2000 }, json({})];
    const { reporter } = create();
    await vi.advanceTimersByTimeAsync(500);
    setVisibility('hidden');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pings()).toHaveLength(2);
    expect(reporter.hasPendingPing).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaves no timer behind when a ping still in flight at a pause answers in the background', async () => {
    answers = [{ body: '{}', delayMs: 2000 }, json({}), json({})];
    const { reporter } = create();
    await vi.advanceTimersByTimeAsync(500);
    setVisibility('hidden');
    // The late answer arrives at 2000 ms, with the page hidden since 500 ms. It must not schedule
    // a ping, or the reporter would go on pinging in the background.
    await vi.advanceTimersByTimeAsync(2000);
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(pings()).toHaveLength(1);

    setVisibility('visible');
    await flush();
    expect(pings().map((url) => url.searchParams.get('f'))).toEqual(['0', '1']);
    expect(reporter.hasPendingPing).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('with reporting off sends nothing, ignores the lifecycle and allows ads', async () => {
    const { reporter } = create(undefined, { enabled: false });
    setVisibility('hidden');
    setVisibility('visible');
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3);
    expect(fetch).not.toHaveBeenCalled();
    expect(reporter.adsAllowed).toBe(true);
  });
});

describe('AdReporter answer handling', () => {
  it.each<[string, Answer, { allowed: boolean; interval: number | null; splash: number[] }]>([
    ['"isEnabled": false stops ads', json({ isEnabled: false }), { allowed: false, interval: null, splash: [] }],
    ['"interstitialDelay" sets the interval', json({ interstitialDelay: 300_000 }), { allowed: true, interval: 300_000, splash: [] }],
    ['an answer without the keys changes nothing', json({ other: 1 }), { allowed: true, interval: null, splash: [] }],
    ['null values are skipped', json({ isEnabled: null, interstitialDelay: null, splashDelayMin: 1 }), { allowed: true, interval: null, splash: [] }],
    ['both splash delays give one value between them', json({ splashDelayMin: 100, splashDelayMax: 200 }), { allowed: true, interval: null, splash: [200] }],
    [
      'all keys apply in order',
      json({ isEnabled: false, interstitialDelay: 60_000, splashDelayMin: 5, splashDelayMax: 5 }),
      { allowed: false, interval: 60_000, splash: [5] },
    ],
  ])('%s', async (_name, answer, expected) => {
    answers = [answer];
    const { reporter, target } = create();
    const splash: number[] = [];
    // Subscribing before the flush matters, because the answer is handled during it and the splash
    // value is emitted then.
    reporter.splashDelays.subscribe((value) => splash.push(value));
    await flush();
    expect({ allowed: reporter.adsAllowed, interval: target.serviceInterval, splash }).toEqual(expected);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a later "isEnabled": true allows ads again', async () => {
    answers = [json({ isEnabled: false }), json({ isEnabled: true })];
    const { reporter } = create();
    await flush();
    expect(reporter.adsAllowed).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(reporter.adsAllowed).toBe(true);
  });

  // The last column is the expected adsAllowed. It is false only where a valid "isEnabled"
  // precedes the bad key, because keys apply in order until one fails. The status 500 row also
  // says false, yet ads stay allowed, so the body of a failed response is not applied.
  it.each<[string, Answer, boolean]>([
    ['"isEnabled" as text stops before the later keys', json({ isEnabled: 'false', interstitialDelay: 5, splashDelayMin: 1, splashDelayMax: 2 }), true],
    ['a valid "isEnabled" before a bad interval still applies', json({ isEnabled: false, interstitialDelay: '300000' }), false],
    ['a negative interval', json({ interstitialDelay: -1 }), true],
    ['a huge interval', json({ interstitialDelay: 1e300 }), true],
    ['a fractional interval', json({ interstitialDelay: 1500.5 }), true],
    ['reversed splash delays', json({ splashDelayMin: 9, splashDelayMax: 3 }), true],
    ['a negative splash delay', json({ splashDelayMin: -5, splashDelayMax: 3 }), true],
    ['not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, true],
    ['a JSON array', json([{ isEnabled: false }]), true],
    ['JSON null', json(null), true],
    ['a JSON number', json(42), true],
    ['an HTTP error status', { body: '{"isEnabled": false}', status: 500 }, true],
  ])('bad answer: %s is written to the console, keeps the interval and schedules the next ping', async (_name, answer, allowed) => {
    answers = [answer];
    const { reporter, target } = create();
    const splash: number[] = [];
    reporter.splashDelays.subscribe((value) => splash.push(value));
    await flush();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(reporter.adsAllowed).toBe(allowed);
    expect(target.serviceInterval).toBeNull();
    expect(splash).toEqual([]);
    expect(reporter.hasPendingPing).toBe(true);
    // The next ping gets the default empty answer, which shows that one bad answer does not end
    // the schedule.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it('reads a body with an unknown charset as UTF-8', async () => {
    answers = [{ body: '{"isEnabled": false}', contentType: 'application/json; charset=latin-2-nonsense' }];
    const { reporter } = create();
    await flush();
    expect(reporter.adsAllowed).toBe(false);
  });

  it('gives up on a service that never answers and still schedules the next ping', async () => {
    answers = ['never'];
    const { reporter } = create();
    // No next ping is pending while the request is open, since it is scheduled only after the
    // request settles.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('timed out') }));
    expect(reporter.hasPendingPing).toBe(true);
    // The single timer left is the next ping, so the time limit's own timer must be gone.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('AdReporter impression events', () => {
  it('sends one event signed with HMAC-SHA1 of "appKey:t:admob:i", base64url without "="', async () => {
    const { reporter } = create();
    await flush();
    // Setting the system time changes what Date.now() returns without firing timers, which gives
    // the event a known timestamp.
    vi.setSystemTime(1_772_359_200_123);
    await reporter.reportImpression();

    const events = requested.filter((url) => url.pathname === '/v3/event/');
    expect(events).toHaveLength(1);
    const url = events[0];
    expect(url.origin).toBe('https://reports.example.test');
    // The expected signature is computed separately with Node's crypto. The key is used as its
    // eight characters of text, not as the four bytes those hexadecimal digits would encode.
    const expected = createHmac('sha1', '1f2e3d4c')
      .update(`${model.appKey}:1772359200123:admob:i`)
      .digest('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', model.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1772359200123'],
      ['_s', expected],
    ]);
    // SHA-1 gives 20 bytes, which base64 writes as 28 characters including one "="; without it, 27
    // remain.
    expect(expected).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(console.log).toHaveBeenCalledWith(`Report url -> ${url.href}`);
  });

  it('loses a failed event quietly', async () => {
    const { reporter } = create();
    await flush();
    // The rejection applies to the next fetch only, so it is set after the creation ping has
    // finished and hits the event instead.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.any(TypeError));
  });

  // Lengths of 1, 2, 3 and 11 bytes cover two, one and no padding characters. The bytes are picked
  // to produce the two characters that differ from plain base64: fb ff bf becomes "-_-_".
  it.each([[[0xfb]], [[0xfb, 0xff]], [[0xfb, 0xff, 0xbf]], [[0, 1, 2, 3, 4, 250, 251, 252, 253, 254, 255]]])('base64url of %j matches Node', (bytes) => {
    expect(base64UrlWithoutPadding(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64url'));
  });
});
