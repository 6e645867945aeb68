// What the bench adds to every page it measures, before the page's own
// scripts run: a count of React commits (through the hook React reports
// commits to), the audio elements that were asked to play, and two waits
// (the first screen drawn, a click's sound advancing) read from the page.
export function installPageProbe() {
  const probe = {
    commits: 0,
    /** @type {HTMLMediaElement[]} */
    playing: [],
    /** Resolves with performance.now() at the first frame drawn after `ready()` holds. */
    firstScreen(/** @type {string} */ selector) {
      const ready = () => document.querySelector(selector) !== null && document.getElementById('splash') === null;
      return new Promise((resolve) => {
        const check = () => {
          if (!ready()) return requestAnimationFrame(check);
          // The frame is painted by the time a task queued from its rAF runs.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        };
        check();
      });
    },
    /**
     * Resolves with the ms from the next click to the moment the position of
     * an element that was asked to play began to advance (the time it was seen
     * advancing less the position it had reached by then).
     */
    clickToAdvancing(limit = 15_000) {
      return new Promise((resolve, reject) => {
        addEventListener(
          'click',
          (event) => {
            const clicked = event.timeStamp;
            const timer = setInterval(() => {
              const element = probe.playing.find((e) => !e.paused && e.currentTime > 0);
              if (element) {
                clearInterval(timer);
                resolve(performance.now() - (element.currentTime * 1000) / element.playbackRate - clicked);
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
