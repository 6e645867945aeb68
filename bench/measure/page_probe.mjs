// What the bench adds to every page it measures, before the page's own
// scripts run: a count of React commits (through the hook React reports
// commits to), the audio elements that were asked to play, a wait for a
// click's sound advancing read from the page, and the first screen's report.
//
// The first screen is watched from here, with nothing asked of the page while
// it loads: a script evaluated in the page then (Playwright compiles its own
// helpers on first use) would run inside the start-up being measured.

/** The console line that reports a first screen: this text, a space, performance.now() of its frame. */
export const FIRST_SCREEN_REPORT = 'bench:first-screen';

/**
 * Adds the probe to every page of `context`.
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ readonly [pathname: string]: string }} firstScreens for each page the bench
 *   loads to a first screen, what is in the page once that screen is shown
 */
export function addPageProbe(context, firstScreens) {
  return context.addInitScript(installPageProbe, { report: FIRST_SCREEN_REPORT, firstScreens });
}

/**
 * Runs in the page (serialised by Playwright): reads nothing from this module.
 * @param {{ report: string, firstScreens: { readonly [pathname: string]: string } }} options
 */
export function installPageProbe({ report, firstScreens }) {
  const selector = firstScreens[location.pathname];
  if (selector !== undefined) {
    const ready = () => document.querySelector(selector) !== null && document.getElementById('splash') === null;
    const check = () => {
      if (!ready()) return requestAnimationFrame(check);
      // The frame is painted by the time a task queued from its rAF runs.
      requestAnimationFrame(() => setTimeout(() => console.debug(report, performance.now()), 0));
    };
    check();
  }
  const probe = {
    commits: 0,
    /** @type {HTMLMediaElement[]} */
    playing: [],
    /** Where each element was when it was last asked to play, in seconds. */
    playFrom: new WeakMap(),
    /**
     * Resolves with the ms from the next click to the moment the position of
     * an element that was asked to play began to advance (the time it was seen
     * advancing less the position it had reached by then). With `past`, it is
     * read back from the first position beyond that many seconds.
     */
    clickToAdvancing(limit = 15_000, past = 0) {
      return new Promise((resolve, reject) => {
        addEventListener(
          'click',
          (event) => {
            const clicked = event.timeStamp;
            const timer = setInterval(() => {
              // Positions count from where each element was asked to play: a list may open at a kept place.
              const from = (/** @type {HTMLMediaElement} */ e) => probe.playFrom.get(e) ?? 0;
              const element = probe.playing.find((e) => !e.paused && e.currentTime > from(e) + past);
              if (element) {
                clearInterval(timer);
                resolve(performance.now() - ((element.currentTime - from(element)) * 1000) / element.playbackRate - clicked);
              } else if (performance.now() - clicked > limit) {
                clearInterval(timer);
                reject(new Error('no audio advanced after the click'));
              }
            }, 1);
          },
          { capture: true, once: true },
        );
      });
    },
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!probe.playing.includes(this)) probe.playing.push(this);
    probe.playFrom.set(this, this.currentTime);
    return play.call(this);
  };
  // React DevTools' hook: React calls onCommitFiberRoot once per commit.
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) {
        const id = this.renderers.size + 1;
        this.renderers.set(id, renderer);
        return id;
      },
      onCommitFiberRoot() {
        probe.commits++;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      setStrictMode() {},
      checkDCE() {},
    },
  });
  Object.defineProperty(window, '__bench', { value: probe });
}
