import type { Page } from '@playwright/test';

/** Keeps the created audio elements of the page in `window.__audioElements`, so that a test can read their positions. */
export async function watchAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const elements: HTMLAudioElement[] = [];
    (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements = elements;
    const createElement = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const element = createElement.call(this, tag, options);
      if (tag.toLowerCase() === 'audio') elements.push(element as HTMLAudioElement);
      return element;
    } as typeof Document.prototype.createElement;
  });
}

/** The positions of the page's audio elements that are not paused, in seconds. */
export function soundingPositions(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __audioElements?: HTMLAudioElement[] }).__audioElements
        ?.filter((element) => !element.paused)
        .map((element) => element.currentTime) ?? [],
  );
}
