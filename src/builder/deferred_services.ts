import { loadAfterPaint } from '../toolkit/lazy';

// The code of services that nothing on the first screen waits for: the root's set-up and the
// check after each page build. Each loads once the frame that shows the first screen is out and
// the page is idle, so that neither its request nor its evaluation delays that frame or the next.

/** The rate prompt: its set-up and the check after each page build. */
export const loadRatePrompt = loadAfterPaint(() => import('../builder_base/services/rate_app/rate_app'));

/** The push wrapper, which sets up the push SDK. */
export const loadPushWrapper = loadAfterPaint(() => import('../builder_base/services/one_signal_wrapper/one_signal_wrapper'));
