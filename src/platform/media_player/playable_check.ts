import type { Clock } from './clock';

/** What the check reads of an element, and the one event it waits for. */
export type PlayableElement = Pick<HTMLAudioElement, 'readyState' | 'addEventListener' | 'removeEventListener'>;

/**
 * Whether `element` has data to play at its position within `waitMs`: an
 * engine may take MPEG audio into Media Source and still never get past its
 * metadata, so a fed element is only trusted once it says it can play.
 */
export function whenPlayable(element: PlayableElement, clock: Clock, waitMs: number): Promise<boolean> {
  if (element.readyState >= 3) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = () => {
      element.removeEventListener('canplay', done);
      clock.clearTimeout(timer);
      resolve(element.readyState >= 3);
    };
    element.addEventListener('canplay', done);
    const timer = clock.setTimeout(done, waitMs);
  });
}
