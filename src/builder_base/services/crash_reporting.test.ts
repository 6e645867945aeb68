/*
 * Checks how crash reporting bridges the time until its client is loaded. Calls made before that
 * are kept, then replayed into a client that writes each call to a log, so the tests can compare
 * both content and order. Loading is started either directly with `load` or by `loadWhenNeeded`,
 * and a failed load must leave everything in place for the next one. The tests share one
 * `CrashReporting.instance`, so it is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporting, reportError } from './crash_reporting';

/**
 * Takes the client type from the optional loader parameter of `load`, so it follows that signature
 * without being named here.
 */
type Client = Parameters<CrashReporting['load']>[0] extends (() => Promise<infer C>) | undefined ? C : never;

/** A client that writes down what it is asked, in order. */
function recordingClient(log: string[]) {
  const client = {
    init: (options: { dsn?: string }) => log.push(`init ${options.dsn}`),
    setUser: (user: { id?: string }) => log.push(`user ${user.id}`),
    setTags: (tags: object) => log.push(`tags ${JSON.stringify(tags)}`),
    // A missing hint is written as `null`, so a plain report reads `capture later null`.
    captureException: (error: unknown, hint?: object) => log.push(`capture ${String(error)} ${JSON.stringify(hint ?? null)}`),
    addBreadcrumb: (crumb: { category?: string }) => log.push(`crumb ${crumb.category}`),
  };
  return () => Promise.resolve(client as unknown as Client);
}

afterEach(() => CrashReporting.resetForTest());

describe('CrashReporting', () => {
  it('replays what came before the client loaded: options, then the scope, then events in their order', async () => {
    const log: string[] = [];
    const crash = CrashReporting.instance;
    crash.init({ dsn: 'https://k@example.test/1' });
    // The error is reported before user and tags are set, yet it must come after them in the log,
    // so that the replayed event already carries them.
    reportError(new Error('first'), { exception: 'Exception in ads initialization: ' });
    crash.addBreadcrumb({ category: 'navigation' });
    crash.setUser({ id: '42' });
    crash.setTags({ appId: 'app' });
    expect(crash.loaded).toBe(false);

    await crash.load(recordingClient(log));
    expect(log).toEqual([
      'init https://k@example.test/1',
      'user 42',
      'tags {"appId":"app"}',
      'capture Error: first {"extra":{"exception":"Exception in ads initialization: "}}',
      'crumb navigation',
    ]);

    reportError('later');
    expect(log.at(-1)).toBe('capture later null');
  });

  it('makes options given as a function only when the client loads, and tries again on the next load when they fail to load', async () => {
    const log: string[] = [];
    const crash = CrashReporting.instance;
    let made = 0;
    // The counter goes up on each call: the first call makes it 1 and rejects, the second makes it
    // 2 and gives the options.
    crash.init(() => (++made === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ dsn: 'https://k@example.test/2' })));
    crash.setUser({ id: '7' });
    expect(made).toBe(0);

    await crash.load(recordingClient(log));
    // The client itself could be imported here, but without options it does not count as loaded.
    // `load` still resolves, and the user set earlier waits for the next attempt.
    expect(crash.loaded).toBe(false);
    expect(log).toEqual([]);

    await crash.load(recordingClient(log));
    expect(crash.loaded).toBe(true);
    expect(log).toEqual(['init https://k@example.test/2', 'user 7']);
  });

  it('keeps an uncaught error and a rejection of start-up, and leaves later ones to the client', async () => {
    const log: string[] = [];
    const crash = CrashReporting.instance;
    // A stand-in for the window, so that the test's own runner sees none of these errors.
    const page = new EventTarget();
    crash.catchUncaught(page as Window);
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // The event is built as a plain `Event`, which has no `reason`, so the property is added by
    // hand.
    Object.defineProperty(rejection, 'reason', { value: 'refused' });
    page.dispatchEvent(rejection);

    await crash.load(recordingClient(log));
    expect(log).toEqual([
      'capture Error: boom {"mechanism":{"type":"onerror","handled":false}}',
      'capture refused {"mechanism":{"type":"onunhandledrejection","handled":false}}',
    ]);
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), message: 'after' }));
    // Still the two replayed entries: once the client is loaded, the early listeners no longer
    // pass errors on, so the client's own handling would not see them reported twice.
    expect(log).toHaveLength(2);
  });

  it('keeps queueing when the client fails to load, and replays on the next load', async () => {
    const log: string[] = [];
    const crash = CrashReporting.instance;
    reportError('kept');
    await crash.load(() => Promise.reject(new Error('offline')));
    expect(crash.loaded).toBe(false);
    await crash.load(recordingClient(log));
    expect(log).toEqual(['capture kept null']);
  });

  it('keeps the latest hundred events while the client is missing', async () => {
    const log: string[] = [];
    for (let i = 0; i < 120; i++) reportError(`e${i}`);
    await CrashReporting.instance.load(recordingClient(log));
    expect(log).toHaveLength(100);
    // Of e0 to e119 the oldest 20 are dropped, so the replay starts at e20 and ends at e119.
    expect(log[0]).toBe('capture e20 null');
  });

  it('loads when needed: at once for an exception kept from before, at the first exception after, or once its grace time is over', async () => {
    vi.useFakeTimers();
    try {
      // `loadedAt` is the time in fake milliseconds by which the load is due: 0 for an error kept
      // from before, 1000 for one reported after the first second, 5000 when only the grace time
      // triggers it.
      const cases = [
        { before: true, after: false, loadedAt: 0 },
        { before: false, after: true, loadedAt: 1000 },
        { before: false, after: false, loadedAt: 5000 },
      ];
      for (const { before, after, loadedAt } of cases) {
        // The reset in `afterEach` runs once the whole test is over, so each round of the loop
        // needs its own.
        CrashReporting.resetForTest();
        const crash = CrashReporting.instance;
        let loads = 0;
        const importClient = () => {
          loads++;
          return recordingClient([])();
        };
        if (before) reportError(new Error('start-up'));
        // Present in every case, so the last one also shows that a waiting breadcrumb does not
        // bring the load forward.
        crash.addBreadcrumb({ category: 'navigation' });
        crash.loadWhenNeeded(5000, importClient);
        await vi.advanceTimersByTimeAsync(1000);
        if (after) reportError(new Error('later'));
        // Moves no time, but lets the timers and promise callbacks already due run, so a load
        // caused by the error just reported is counted.
        await vi.advanceTimersByTimeAsync(0);
        expect(loads).toBe(loadedAt <= 1000 ? 1 : 0);
        // Brings the clock to 5000, the end of the grace time. The last case loads now, while the
        // other two must stay at one load and not start a second.
        await vi.advanceTimersByTimeAsync(4000);
        expect(loads).toBe(1);
        expect(crash.loaded).toBe(true);
      }
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});
