import type { Locator, Page } from '@playwright/test';
import { networkPlaylists } from '../src/builder/config/content_tracks';
import { expect, quietAds, routeNames, test } from './support/app_test';
import { elapsedSeconds, playerOf } from './support/engine_probe';
import { goBack, injectFaults, openFromDashboard } from './support/fault_harness';
import { unmarkedEnglishTexts } from '../src/toolkit/a11y/unmarked_english';
import { changedPixelsAround, drawnContrast } from './support/drawn_pixels';

// The player as assistive technology meets it: a screen reader's own steps of
// the slider, what a focused slider says while playing, forced colours, a
// reader's text spacing, the language of the built-in texts, page titles and
// what is announced while a track loads or fails.

test.use({ overrides: { ...quietAds, ads: { ...quietAds.ads, banner: 'no-fill' } } });

const fileName = (location: string) => new RegExp(location.split('/').pop()!.replace('.', '\\.') + '$');

async function openPlaying(page: Page, route: string = routeNames.playlists[0]): Promise<Locator> {
  await page.goto(route);
  const player = playerOf(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  return player;
}

/**
 * A screen reader's increment (+1) or decrement (-1) of a native slider, as
 * Chromium carries it out for one (AXObject::AlterSliderOrSpinButtonValue; the
 * protocol has no command for it): from the ARIA value when the slider has
 * one, else its own; by its step, or by 5 % of its range when the step is
 * "any"; written as the element's value, with an input and a change event.
 */
async function accessibilityStep(slider: Locator, direction: 1 | -1): Promise<void> {
  await slider.evaluate((input: HTMLInputElement, sign) => {
    const aria = input.getAttribute('aria-valuenow');
    const value = aria !== null ? Number(aria) : input.valueAsNumber;
    const step = input.step === 'any' ? (Number(input.max) - Number(input.min)) * 0.05 : Number(input.step || 1);
    // The element's own setter, under the page's (React's) tracking of it, as the browser itself sets it.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(value + sign * step));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, direction);
}

/** What the slider holds natively and what it tells assistive technology. */
function sliderValues(slider: Locator) {
  return slider.evaluate((input: HTMLInputElement) => ({
    native: { value: input.value, min: input.min, max: input.max, step: input.step },
    aria: { value: input.getAttribute('aria-valuenow'), min: input.getAttribute('aria-valuemin'), max: input.getAttribute('aria-valuemax') },
    text: input.getAttribute('aria-valuetext'),
  }));
}

test.describe('the seek slider for a screen reader', () => {
  test('native and ARIA values are one number; a screen reader step and ArrowRight move on, a step back moves back', async ({ page }) => {
    const player = await openPlaying(page);
    await expect.poll(() => elapsedSeconds(player), { timeout: 20_000 }).toBeGreaterThanOrEqual(12);
    await player.getByRole('button', { name: 'Pause' }).click();
    await page.mouse.move(0, 0);
    const slider = player.getByRole('slider', { name: 'Seek' });
    const values = await sliderValues(slider);
    expect(values.native.min).toBe(values.aria.min);
    expect(values.native.max).toBe(values.aria.max);
    expect(values.native.value).toBe(values.aria.value);
    // Whole seconds of a track of some tens of seconds, standing on its 10 s step.
    expect(Number(values.aria.max)).toBeGreaterThan(20);
    expect(Number(values.aria.max)).toBeLessThan(600);
    expect(values.native.step).toBe('10');
    expect(Number(values.aria.value) % 10).toBe(0);

    const at = await elapsedSeconds(player);
    await accessibilityStep(slider, 1);
    await expect.poll(() => elapsedSeconds(player)).toBeGreaterThan(at);
    const on = await elapsedSeconds(player);
    expect(on).toBeLessThanOrEqual(at + 10);
    await expect(slider).toHaveAttribute('aria-valuenow', String(Math.floor(on / 10) * 10));
    await accessibilityStep(slider, -1);
    await expect.poll(() => elapsedSeconds(player)).toBeLessThan(on);
    expect(await elapsedSeconds(player)).toBeGreaterThanOrEqual(on - 10);

    const back = await elapsedSeconds(player);
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => elapsedSeconds(player)).toBeGreaterThan(back);
    expect(await elapsedSeconds(player)).toBeLessThanOrEqual(back + 10);
  });

  test('a focused slider says a new value at most once in 6 s of playing, and at once after the listener moves it', async ({ page }) => {
    const player = await openPlaying(page);
    const slider = player.getByRole('slider', { name: 'Seek' });
    await page.mouse.move(0, 0);
    await slider.focus();
    await slider.evaluate((input) => {
      const said: string[] = [];
      (window as unknown as { __said: string[] }).__said = said;
      new MutationObserver(() => said.push(input.getAttribute('aria-valuetext') ?? '')).observe(input, {
        attributes: true,
        attributeFilter: ['aria-valuetext', 'aria-valuenow'],
      });
    });
    const from = await elapsedSeconds(player);
    await page.waitForTimeout(6_000);
    // It played on meanwhile.
    expect(await elapsedSeconds(player)).toBeGreaterThanOrEqual(from + 4);
    const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said.length);
    expect(await said()).toBeLessThanOrEqual(2);
    const before = await said();
    await page.keyboard.press('ArrowRight');
    await expect.poll(said).toBeGreaterThan(before);
  });
});

test.describe('the seek thumb while a track plays', () => {
  for (const [locale, cpu] of [
    ['en-US', 1],
    ['ar', 1],
    ['en-US', 4],
  ] as const) {
    test.describe(`${locale}, CPU ${cpu}x slower`, () => {
      test.use({ locale });
      test('moves on with the positions, one way, with no animation left running, and stands still once paused', async ({ page }) => {
        if (cpu > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
        const player = await openPlaying(page);
        await expect.poll(() => elapsedSeconds(player), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
        const thumb = player.locator('.SeekBar-thumb');
        // Thirty looks at the thumb over three seconds: it moves with each once-a-second position (a pixel or more
        // of this short track), and is drawn again only then: between positions nothing runs.
        const { places, animations } = await thumb.evaluate(async (element) => {
          const seen: number[] = [];
          for (let i = 0; i < 30; i++) {
            const box = element.getBoundingClientRect();
            seen.push(Math.round((box.left + box.width / 2) * 10) / 10);
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
          return { places: seen, animations: document.getAnimations().filter((animation) => animation.playState === 'running').length };
        });
        const moves = places.slice(1).filter((x, i) => x !== places[i]).length;
        expect(moves, places.join(' ')).toBeGreaterThanOrEqual(2);
        expect(moves, places.join(' ')).toBeLessThanOrEqual(4);
        expect(animations).toBe(0);
        const steps = places.slice(1).map((x, i) => x - places[i]);
        const forward = locale === 'ar' ? -1 : 1;
        for (const step of steps) expect(step * forward, places.join(' ')).toBeGreaterThanOrEqual(-0.5);
        await player.getByRole('button', { name: 'Pause' }).click();
        await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
        const x = async () => (await thumb.boundingBox())!.x;
        const stood = await x();
        await page.waitForTimeout(500);
        expect(await x()).toBe(stood);
        // It stands at the share played.
        const rail = (await player.locator('.SeekBar-rail').boundingBox())!;
        const box = (await thumb.boundingBox())!;
        const elapsed = await elapsedSeconds(player);
        const length = Number(await player.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax'));
        const centre = box.x + box.width / 2;
        const expected = locale === 'ar' ? rail.x + rail.width * (1 - elapsed / length) : rail.x + rail.width * (elapsed / length);
        expect(Math.abs(centre - expected)).toBeLessThan((rail.width / length) * 1.5);
      });
    });
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`forced colours, ${colorScheme}`, () => {
    test.use({ forcedColors: 'active', colorScheme });

    test('the focus ring changes the pixels around a focused control, a card and the slider; the time labels keep their contrast', async ({ page }) => {
      await page.goto('/');
      const card = page.locator(`[data-route="${routeNames.start}"]`).locator('[data-focus-ring="inset"]').first();
      await expect(card).toBeVisible();
      const focusByKeyboard = async (target: Locator) => {
        await target.evaluate((element) => element.blur());
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        await target.focus();
      };
      // An inset ring: the pixels along the card's edge change.
      const cardBox = (await card.boundingBox())!;
      const inside = { x: cardBox.x + 2, y: cardBox.y + 2, width: cardBox.width - 4, height: cardBox.height - 4 };
      expect(await changedPixelsAround(page, inside, () => focusByKeyboard(card), 4), 'pixels changed along the focused card').toBeGreaterThan(cardBox.width);

      const player = playerOf(page);
      await page.goto(routeNames.playlists[0]);
      const play = player.getByRole('button', { name: 'Play', exact: true });
      await expect(play).toBeVisible();
      const playBox = (await play.boundingBox())!;
      expect(await changedPixelsAround(page, playBox, () => focusByKeyboard(play)), 'pixels changed around the focused Play').toBeGreaterThan(
        playBox.width * 2,
      );
      const slider = player.getByRole('slider', { name: 'Seek' });
      const thumbBox = (await player.locator('.SeekBar-thumb').boundingBox())!;
      expect(await changedPixelsAround(page, thumbBox, () => focusByKeyboard(slider), 8), 'pixels changed around the focused thumb').toBeGreaterThan(
        thumbBox.width * 2,
      );
      // The thumb and rail are drawn in system colours: visible on the system background.
      expect(await drawnContrast(page, player.locator('.SeekBar-thumb'))).toBeGreaterThanOrEqual(3);

      for (const label of [player.getByTestId('elapsed-time'), player.getByTestId('remaining-time')]) {
        await expect(label).toHaveText(/^\d{2}:\d{2}$/);
        expect(await drawnContrast(page, label)).toBeGreaterThanOrEqual(4.5);
      }

      // The rail is drawn in the text colour, not in the one of disabled things; the disabled Previous in that one, unfaded.
      const system = await page.evaluate(() =>
        Object.fromEntries(
          ['CanvasText', 'GrayText'].map((name) => {
            const probe = document.body.appendChild(document.createElement('span'));
            probe.style.color = name;
            const colour = getComputedStyle(probe).color;
            probe.remove();
            return [name, colour];
          }),
        ),
      );
      const rail = await player.locator('.SeekBar-rail').evaluate((element) => {
        const style = getComputedStyle(element);
        return { border: style.borderTopColor, borderWidth: style.borderTopWidth, background: style.backgroundColor };
      });
      expect(rail.border).toBe(system.CanvasText);
      expect(rail.borderWidth).not.toBe('0px');
      expect([rail.border, rail.background]).not.toContain(system.GrayText);
      const previous = player.getByRole('button', { name: 'Previous' });
      await expect(previous).toBeDisabled();
      expect(await previous.evaluate((element) => ({ colour: getComputedStyle(element).color, opacity: getComputedStyle(element).opacity }))).toEqual({
        colour: system.GrayText,
        opacity: '1',
      });
      expect(await drawnContrast(page, previous.locator('svg'))).toBeGreaterThanOrEqual(3);
    });
  });
}

test("a reader's text spacing added after load widens the time labels, and their text still fits", async ({ page }) => {
  const player = await openPlaying(page);
  const label = player.getByTestId('elapsed-time');
  await expect(label).not.toHaveText('00:00', { timeout: 15_000 });
  const measure = () =>
    label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text =
        [...range.getClientRects()].reduce((right, rect) => Math.max(right, rect.right), 0) - Math.min(...[...range.getClientRects()].map((rect) => rect.left));
      const box = element.getBoundingClientRect();
      return { width: box.width, height: box.height, text };
    });
  const before = await measure();
  // The text-spacing style of WCAG 1.4.12, as a reader's bookmarklet or extension adds it.
  await page.addStyleTag({ content: '* { letter-spacing: 0.12em !important; word-spacing: 0.16em !important; line-height: 1.5 !important; }' });
  await expect.poll(async () => (await measure()).width).toBeGreaterThan(before.width + 2);
  const after = await measure();
  expect(after.text).toBeLessThanOrEqual(after.width + 1);
  // A larger font of the reader's own, too.
  await page.addStyleTag({ content: '[data-testid="elapsed-time"] { font-size: 24px !important; }' });
  await expect.poll(async () => (await measure()).height).toBeGreaterThan(after.height * 1.5);
});

test.describe('right to left, in Arabic', () => {
  test.use({ locale: 'ar' });

  /** Every element of the shown page named by one of the built-in English texts, with the language it is in. */
  const builtInNames = (page: Page) =>
    page.evaluate(() => {
      const english =
        /^(Back|Open navigation menu|Navigation menu|Navigation|Search results|Close search|Submit search|Searching|Language and currency|Language|Loading languages?|Show menu|Play|Pause|Previous|Next|Loop|Playlist|Seek|Elapsed|Remaining|Loading|Album cover|Track list|Sleep timer.*|Change playback speed.*|Download playlist|Remove download|Now playing: .*|.* page)$/;
      const out: { name: string; lang: string }[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('[aria-label], [aria-labelledby], [role="status"]')) {
        if (element.closest('[inert], [aria-hidden="true"]')) continue;
        const labelledBy = element.getAttribute('aria-labelledby');
        const named = labelledBy ? document.getElementById(labelledBy) : null;
        const name = named?.textContent ?? element.getAttribute('aria-label') ?? element.textContent ?? '';
        if (!english.test(name)) continue;
        out.push({ name, lang: ((named ?? element).closest('[lang]')?.getAttribute('lang') ?? '').split('-')[0] });
      }
      return out;
    });

  test('the built-in English names of the start page, the drawer and the player are in elements marked lang="en"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' }).first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^ar/);
    const start = await builtInNames(page);
    expect(start.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Open navigation menu', 'Dashboard page']));
    expect(start.filter((entry) => entry.lang !== 'en')).toEqual([]);

    // The drawer's names are English while its entries keep the app's language.
    await page.getByRole('button', { name: 'Open navigation menu' }).first().focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    const inDrawer = await builtInNames(page);
    expect(inDrawer.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Navigation menu', 'Navigation']));
    expect(inDrawer.filter((entry) => entry.lang !== 'en')).toEqual([]);
    expect(await drawer.getByRole('list', { name: 'Navigation' }).evaluate((list) => list.closest('[lang]')?.getAttribute('lang'))).toMatch(/^ar/);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    const player = await openPlaying(page);
    await expect(player.getByRole('status')).toHaveText(/^Now playing: /);
    const names = await builtInNames(page);
    expect(names.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Back', 'Pause', 'Next', 'Seek', 'Elapsed', 'Audio player page']));
    expect(names.filter((entry) => entry.lang !== 'en')).toEqual([]);
    // Every drawn English text of the player is marked (the speed's face "1.0x" too), the app's own texts (its titles) aside.
    const own = [await player.getByRole('heading', { level: 1 }).textContent(), await player.getByRole('heading', { level: 2 }).textContent()];
    const artist = (await player.getByRole('paragraph').first().textContent()) ?? '';
    await expect(player.getByTestId('speed-face')).toHaveText('1.0x');
    expect(await player.evaluate(unmarkedEnglishTexts, [...own.map((text) => text ?? ''), artist])).toEqual([]);
    // So are the speed menu's items.
    await player.getByRole('button', { name: /^Change playback speed/ }).click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu.getByRole('menuitemradio', { name: '1.0x' })).toBeVisible();
    expect(await menu.evaluate(unmarkedEnglishTexts)).toEqual([]);
    await page.keyboard.press('Escape');
  });
});

test.describe('the English texts of surfaces and dialogs, in Arabic', () => {
  test.use({ locale: 'ar' });

  /** The drawn English texts of `surface` that are not marked lang="en" and left to right (the app's own texts in `except` aside). */
  const unmarked = (surface: Locator, except: readonly string[] = []) => surface.evaluate(unmarkedEnglishTexts, except);

  test.describe('the ad network', () => {
    test.use({ overrides: { ads: { consent: 'required', interstitial: 'no-fill', banner: 'no-fill' } } });
    test('its consent form', async ({ page }) => {
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Consent form' });
      await expect(form).toBeVisible();
      await expect(form.getByRole('button', { name: 'Do not consent' })).toBeVisible();
      expect(await unmarked(form)).toEqual([]);
    });
  });

  test.describe('the ad network', () => {
    test.use({ overrides: { ads: { consent: 'not-required', interstitial: 'fill', banner: 'no-fill' } } });
    test('its interstitial', async ({ page }) => {
      await page.goto(routeNames.main);
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      // The test network answers an ad request within 200 ms of the start-up.
      await page.waitForTimeout(800);
      await page
        .getByRole('main', { name: 'Dashboard page' })
        .getByRole('button', { name: 'Playlist 01' })
        .or(page.getByRole('link', { name: 'Playlist 01' }))
        .first()
        .click();
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await expect(ad).toBeVisible();
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible();
      expect(await unmarked(ad)).toEqual([]);
    });
  });

  test("the rate prompt: its title and buttons are English, its message the app's own", async ({ page }) => {
    // A start a day after the first: the prompt is due.
    await page.addInitScript(() => {
      localStorage.setItem('prefs.rateApp_minimumDate', JSON.stringify({ t: 'int', v: Date.now() - 60_000 }));
      localStorage.setItem('prefs.rateApp_launches', JSON.stringify({ t: 'int', v: 1 }));
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    const message = (await dialog.locator('.MuiDialogContentText-root').textContent()) ?? '';
    expect(message).not.toBe('');
    expect(await unmarked(dialog, [message])).toEqual([]);
    // Its buttons keep the page's order, right to left.
    const [rate, later] = [
      await dialog.getByRole('button', { name: 'Rate', exact: true }).boundingBox(),
      await dialog.getByRole('button', { name: 'Maybe later' }).boundingBox(),
    ];
    expect(rate!.x).toBeGreaterThan(later!.x);
  });

  test.describe('a track that fails', () => {
    test.use({ serviceWorkers: 'block' });
    test('its error snack bar', async ({ page }) => {
      // No track of the list answers: the player gives up and says so.
      await injectFaults(page, { notFound: new RegExp(networkPlaylists[0].map((track) => fileName(track.location).source).join('|')) });
      await page.goto(routeNames.playlists[3]);
      const player = playerOf(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      const snack = page.getByRole('alert').filter({ hasText: /\w/ }).first();
      await expect(snack).toBeVisible({ timeout: 15_000 });
      expect(await unmarked(snack)).toEqual([]);
    });
  });
});

test('each page has a title of its own, changed on every navigation', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator(`[data-route="${routeNames.start}"]`).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => page.title()).toMatch(/^Start – /);
  const titles = [await page.title()];
  const player = await openFromDashboard(page, 'Playlist 01');
  await expect.poll(() => page.title()).toMatch(/^Playlist 01 – /);
  titles.push(await page.title());
  await goBack(page);
  await expect.poll(() => page.title()).not.toBe(titles[1]);
  titles.push(await page.title());
  await openFromDashboard(page, 'Playlist 02');
  await expect(player).toBeVisible();
  titles.push(await page.title());
  // The start page, the main dashboard, two playlists: four pages, four titles.
  expect(new Set(titles).size, titles.join(' | ')).toBe(4);
  // Back by the browser's history: the page below names itself again.
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect.poll(() => page.title()).toBe(titles[2]);
});

test.describe('what is announced while a track loads or fails', () => {
  test.use({ serviceWorkers: 'block' });

  /** Every text the player's status region says, from the page's start. */
  const recordAnnouncements = (page: Page) =>
    page.addInitScript(() => {
      const said: string[] = [];
      (window as unknown as { __announced: string[] }).__announced = said;
      new MutationObserver(() => {
        for (const region of document.querySelectorAll('[role="status"]')) {
          const text = region.textContent ?? '';
          if (text && said[said.length - 1] !== text) said.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
  const announced = (page: Page) => page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);

  test('a stalled stream is told as loading, once, with the control busy and the ring named', async ({ page }) => {
    await injectFaults(page, { hang: fileName(networkPlaylists[0][0].location) });
    await recordAnnouncements(page);
    const player = await openPlaying(page, routeNames.playlists[3]);
    await expect(player.getByRole('status')).toHaveText('Loading');
    await expect(player.getByRole('button', { name: 'Pause' })).toHaveAttribute('aria-busy', 'true');
    await expect(player.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.waitForTimeout(3_000);
    expect((await announced(page)).filter((text) => text === 'Loading')).toHaveLength(1);
    expect((await announced(page)).filter((text) => text.startsWith('Now playing'))).toEqual([]);
  });

  test('a first track that fails is never announced as playing', async ({ page }) => {
    const [first] = networkPlaylists[0];
    await injectFaults(page, { notFound: fileName(first.location) });
    await recordAnnouncements(page);
    await page.goto(routeNames.playlists[3]);
    const player = playerOf(page);
    await expect(player.getByRole('heading', { name: first.title })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // Its request is answered 404: the start fails, and whatever the player does next has happened by then.
    await page.waitForTimeout(5_000);
    const said = await announced(page);
    expect(
      said.filter((text) => text.startsWith(`Now playing: ${first.title},`)),
      said.join(' | '),
    ).toEqual([]);
  });
});

test.describe('text alternatives of the first screens', () => {
  test('the splash says "Loading" in text while the app loads', async ({ page }) => {
    // The app's scripts never arrive: the splash stays.
    await page.route(/\/assets\/.*\.js$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('status')).toHaveText('Loading');
  });

  // The card takes a text alternative of its picture (`pictureText`), but the app manifest and the
  // configuration written from it do not carry one yet: this journey waits for that field.
  test("the start page's card tells what its picture says", async ({ page }) => {
    await page.goto('/');
    const card = page.locator(`[data-route="${routeNames.start}"]`).getByRole('button', { name: 'Menu Utama' });
    await expect(card).toHaveAccessibleDescription('Audio Album. Tap anywhere to start');
  });
});
