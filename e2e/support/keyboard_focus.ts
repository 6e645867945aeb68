import { expect, type Locator, type Page } from '@playwright/test';

/** What the focused element looks like: its name and whether a focus ring is drawn for it. */
export interface FocusState {
  readonly tag: string;
  readonly role: string | null;
  readonly name: string;
  readonly ringDrawn: boolean;
  readonly inViewport: boolean;
}

/**
 * Reads where keyboard focus is. The ring is looked for on the element, or,
 * for a control whose focus sits on a hidden input (a slider's thumb), on the
 * nearest ancestor MUI marks as focus-visible: an outline, an outer shadow, or
 * the inset ring drawn by `::after`.
 */
export function focusState(page: Page): Promise<FocusState> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { tag: 'body', role: null, name: '', ringDrawn: false, inViewport: false };
    const marked = element.closest<HTMLElement>('.Mui-focusVisible') ?? element;
    const style = getComputedStyle(marked);
    const after = getComputedStyle(marked, '::after');
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    const shadow = style.boxShadow !== 'none' && style.boxShadow !== '';
    const inset = after.content !== 'none' && after.boxShadow !== 'none';
    const box = marked.getBoundingClientRect();
    const labelledBy = element.getAttribute('aria-labelledby');
    const name = element.getAttribute('aria-label') ?? (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '') ?? '';
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role'),
      name: name || (element.textContent ?? '').trim().slice(0, 60),
      ringDrawn: outline || shadow || inset,
      inViewport: box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth,
    };
  });
}

/** Focus is on `locator`, which shows a ring and is on screen. */
export async function expectFocusOn(page: Page, locator: Locator, what: string): Promise<void> {
  await expect(locator, `${what} has focus`).toBeFocused();
  // Polled: a control may still be sliding in (the drawer's entries) when it takes focus.
  await expect.poll(async () => (await focusState(page)).ringDrawn, { message: `${what} shows its focus ring` }).toBe(true);
  await expect.poll(async () => (await focusState(page)).inViewport, { message: `${what} is on screen` }).toBe(true);
}

/** Focus is on a page (or a container) that a screen reader reads by name; no ring is drawn on a page. */
export async function expectFocusOnPage(locator: Locator, what: string): Promise<void> {
  await expect(locator, `${what} has focus`).toBeFocused();
}

/**
 * Presses Tab (or Shift+Tab) until `target` has focus, checking at every stop
 * that focus is on a control with a visible ring; fails after `limit` stops.
 */
export async function tabTo(page: Page, target: Locator, what: string, { backwards = false, limit = 25 } = {}): Promise<number> {
  for (let stop = 1; stop <= limit; stop++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const state = await focusState(page);
    expect(state.tag, `stop ${stop} on the way to ${what} is an element`).not.toBe('body');
    if (await target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement))) {
      await expectFocusOn(page, target, what);
      return stop;
    }
    expect(state.ringDrawn, `stop ${stop} on the way to ${what} (${state.role ?? state.tag} "${state.name}") shows a ring`).toBe(true);
  }
  throw new Error(`${what} not reached within ${limit} Tab stops`);
}
