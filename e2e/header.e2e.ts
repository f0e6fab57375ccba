import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyBrowser, openPage } from './browser';

const journeys = journeyBrowser();

const menuButton = (page: Page) => page.locator('.app-header .navbar-toggler');
const groupHeading = (page: Page, name: string) => page.locator('.app-header .menu-group').filter({ hasText: name });

describe('header by window width', () => {
  it('shows the three groups in a row on a wide window, and opens a group under the pointer', async () => {
    const page = await openPage(journeys.browser, '/', 1000);
    await groupHeading(page, 'Picture Tools').waitFor();
    expect(await menuButton(page).isVisible()).toBe(false);
    const tops = await Promise.all(
      ['Picture Tools', 'Video Tools', 'More'].map(async (g) => (await groupHeading(page, g).boundingBox())?.y),
    );
    expect(new Set(tops).size).toBe(1);
    await groupHeading(page, 'Video Tools').hover();
    await expect.poll(() => page.getByRole('link', { name: 'Video Filter' }).isVisible()).toBe(true);
    await page.close();
  });

  it.each([850, 500])('hides the groups behind the menu button at %i px', async (width) => {
    const page = await openPage(journeys.browser, '/', width);
    await menuButton(page).waitFor();
    expect(await groupHeading(page, 'Picture Tools').isVisible()).toBe(false);
    await menuButton(page).click();
    await groupHeading(page, 'Picture Tools').click();
    await page.getByRole('link', { name: 'Sketcher' }).click();
    await expect.poll(() => page.title()).toBe('Pixmorra Sketcher');
    // Choosing an entry closes the collapsed menu again.
    await expect.poll(() => groupHeading(page, 'Picture Tools').isVisible()).toBe(false);
    await page.close();
  });
});
