/*
 * Checks the about page in one pass: its texts first, then where the button sits, measured from
 * rendered boxes, and last that a click opens the developer page in a second tab while the about
 * page stays visible.
 */
import { expect, test } from './support/app_test';

test.describe('about page', () => {
  test('"/about" shows the versions, the app name, the author and the developer-page button', async ({ page, context }) => {
    await page.goto('/about');
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByText('VERSION 2.78.10 / 1.0.0', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Audio Album' })).toBeVisible();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();

    // The button sits lower than the middle of the free height: more of it goes below than above.
    const author = (await about.getByText('Corvane Studio').boundingBox())!;
    const box = (await button.boundingBox())!;
    const contentBottom = (await about.getByTestId('about-content').boundingBox())!;
    // Gap from the author's bottom edge to the button's top: an author at y 300, 20 high, and a
    // button at y 400 give 80.
    const above = box.y - (author.y + author.height);
    const below = contentBottom.y + contentBottom.height - (box.y + box.height);
    expect(below).toBeGreaterThan(above);

    // Set on the context because a route on `page` would not cover the new tab.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }));
    // Waiting starts before the click, so a tab that opens at once is not missed.
    const opened = context.waitForEvent('page');
    await button.click();
    const developerPage = await opened;
    expect(developerPage.url()).toContain('example.com/developer');
    await expect(about).toBeVisible();
  });
});
