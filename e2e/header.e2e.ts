/*
 * Checks the header's menus in a browser: laid out in a row on a wide window, folded behind a
 * button on narrower ones, and worked by keyboard alone. The tests find their elements through
 * `menuButton` and `groupHeading`, whose locators search the page anew at each use and so stay
 * valid while menus open and close. Pages come from `openPage`, which bypasses the per-test
 * clean-up of `journeyBrowser`, so each test closes its own.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyBrowser, openPage } from './browser';

const journeys = journeyBrowser();

const menuButton = (page: Page) => page.locator('.app-header .navbar-toggler');
/**
 * `hasText` matches a part of the text and ignores case, so a name has to occur in one group only.
 */
const groupHeading = (page: Page, name: string) => page.locator('.app-header .menu-group').filter({ hasText: name });

describe('header by window width', () => {
  it('shows the three groups in a row on a wide window, and opens a group under the pointer', async () => {
    const page = await openPage(journeys.browser, '/', 1000);
    await groupHeading(page, 'Picture Tools').waitFor();
    expect(await menuButton(page).isVisible()).toBe(false);
    // Equal top edges mean one row: tops of 12, 12 and 12 leave one value in the set, while 12, 12
    // and 48 leave two. A group without a box gives `undefined`, which also counts as a second
    // value beside the first group's number.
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
    // Polled because the title changes with the client's own navigation, which the click does not
    // wait for.
    await expect.poll(() => page.title()).toBe('Pixmorra Sketcher');
    // Choosing an entry closes the collapsed menu again.
    await expect.poll(() => groupHeading(page, 'Picture Tools').isVisible()).toBe(false);
    await page.close();
  });
});

describe('header menus by keyboard', () => {
  /** What marks an element as focused or highlighted: its outline, its shadow and its background. */
  const marks = (l: Locator) =>
    l.evaluate((e) => {
      const style = e.ownerDocument.defaultView!.getComputedStyle(e);
      return [style.outlineStyle + ' ' + style.outlineWidth, style.boxShadow, style.backgroundColor].join(' | ');
    });

  it('opens a group with ArrowDown, moves with the arrows, closes with Escape onto a visibly focused heading', async () => {
    const page = await openPage(journeys.browser, '/', 1280);
    const toggle = groupHeading(page, 'Picture Tools').locator('.nav-link');
    await toggle.waitFor();
    // Has to be read before the focus arrives, as the baseline for the comparison after Escape.
    const unfocused = await marks(toggle);
    await toggle.focus();
    await page.keyboard.press('ArrowDown');
    const menu = groupHeading(page, 'Picture Tools').locator('.dropdown-menu');
    expect(await menu.isVisible()).toBe(true);
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    // The first ArrowDown opened the menu with its first entry focused, so this one lands on the
    // second, index 1.
    await page.keyboard.press('ArrowDown');
    const entries = menu.getByRole('link');
    expect(await page.evaluate('document.activeElement?.textContent')).toBe(await entries.nth(1).textContent());
    // The focused entry stands out from its neighbours.
    expect(await marks(entries.nth(1))).not.toBe(await marks(entries.nth(2)));

    await page.keyboard.press('Escape');
    expect(await menu.isVisible()).toBe(false);
    expect(await page.evaluate('document.activeElement?.textContent')).toBe('Picture Tools');
    // Focus alone is not enough: the heading must also look different from its unfocused state, or
    // a keyboard user could not see where they are.
    expect(await marks(toggle)).not.toBe(unfocused);

    // Enter opens it again; Tab past its last entry (ArrowUp from the heading) closes it.
    await page.keyboard.press('Enter');
    expect(await menu.isVisible()).toBe(true);
    // ArrowUp from the heading wraps to the last entry, so the Tab that follows leaves the menu
    // and reaches the next group's heading.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Tab');
    expect(await page.evaluate('document.activeElement?.textContent')).toBe('Video Tools');
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await page.close();
  });
});
