/*
 * Measures geometry in a browser: how far a first load shifts, whether the header keeps to one
 * row, whether menus open inside the window, and how many columns the home screen has. Each case
 * gets its own profile from `profilePage`, with width, locale and sign-in state fixed before the
 * first navigation, because the first rendering is what counts. These contexts are made outside
 * `freshPage`, so the tests close them themselves. Measurements follow a wait for the element
 * concerned, since reading a box too early would describe an unfinished page.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog } from './browser';

const journeys = journeyBrowser();

/** A new profile at `width`, in `locale`, optionally with a signed-in answer to the sign-in probe. */
async function profilePage(browser: Browser, width: number, locale: string, signedIn = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 844 }, serviceWorkers: 'block' });
  // Runs ahead of the page's own scripts in every document, so the application already finds its
  // locale at the first load and needs no earlier visit to the site.
  await context.addInitScript(`localStorage.setItem('CapacitorStorage.locale', '${locale}')`);
  if (signedIn) {
    // Replaces just the answer to the sign-in probe. No account exists in the service, so this
    // fits looking at the signed-in header but not calls that need a session.
    await context.route('**/api/auth/login/success', (route) =>
      route.fulfill({ json: { user: { displayName: 'Ann', displayMode: '1' }, sid: 'sid-1' } }),
    );
  }
  return context.newPage();
}

describe('layout shift of a first load', () => {
  it.each([
    ['/', 1280],
    ['/', 390],
    ['/Cartoonizer', 1280],
    ['/Cartoonizer', 390],
  ])('%s at %i px shifts by at most 0.02', async (path, width) => {
    const page = await profilePage(journeys.browser, width, 'en-US');
    // Must be installed before `goto`, so that shifts during the first rendering are recorded.
    // Those shortly after user input are left out, as the browser marks them as expected.
    await page.addInitScript(`
      window.layoutShifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) window.layoutShifts.push(e.value);
      }).observe({ type: 'layout-shift', buffered: true });`);
    await page.goto(baseUrl() + path);
    await page.locator('#content h1').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Late answers (the notice, the greeting, the usage count) have had their chance to move things.
    await page.waitForTimeout(1000);
    const shifts = (await page.evaluate('window.layoutShifts')) as number[];
    // A plain sum over the whole load: 0.012 + 0.006 = 0.018 passes, while 0.015 + 0.010 = 0.025
    // fails although neither shift exceeds the limit alone.
    expect(shifts.reduce((sum, v) => sum + v, 0)).toBeLessThanOrEqual(0.02);
    await page.context().close();
  });
});

describe('the header', () => {
  // Measured on a tool screen, whose heading the fixed bar must never cover.
  it.each(['en-US', 'fr-FR', 'es-ES'])(
    'stays one row high from 320 to 1280 px in %s, signed in and out',
    async (locale) => {
      const heights: Record<string, number> = {};
      for (const signedIn of [false, true]) {
        for (const width of [320, 360, 390, 1280]) {
          const page = await profilePage(journeys.browser, width, locale, signedIn);
          await page.goto(baseUrl() + '/Cartoonizer');
          const heading = page.locator('#content h1');
          await heading.waitFor();
          const account = readCatalog(locale)[signedIn ? 'SIGN_OUT' : 'SIGN_IN'];
          // The button's text in the chosen language shows that both the locale and the sign-in
          // state have arrived; measuring sooner could catch the header in its other state.
          await page.locator('header .account-button', { hasText: account }).waitFor();
          // Hidden elements are filtered out because their boxes are all zeros and would fail the
          // row test. That test compares vertical centres: a logo at top 10 with height 40 has its
          // centre at 30, a button at top 14 with height 36 at 32, and the difference of 2 is
          // below 8.
          const measured = (await page.evaluate(`(() => {
          const bar = document.querySelector('header.app-header').getBoundingClientRect();
          const logo = document.querySelector('header .navbar-brand').getBoundingClientRect();
          const row = [...document.querySelectorAll('header .btn-group, header .navbar-toggler')]
            .filter((e) => getComputedStyle(e).display !== 'none')
            .map((e) => e.getBoundingClientRect());
          const heading = document.querySelector('#content h1').getBoundingClientRect();
          return {
            height: bar.height,
            oneRow: row.every((r) => Math.abs(r.top + r.height / 2 - (logo.top + logo.height / 2)) < 8),
            inside: row.every((r) => r.right <= window.innerWidth),
            headingBelow: heading.top >= bar.bottom,
          };
        })()`)) as { height: number; oneRow: boolean; inside: boolean; headingBelow: boolean };
          const key = `${signedIn ? 'in' : 'out'} ${width}`;
          heights[key] = Math.round(measured.height);
          expect(measured, key).toMatchObject({ oneRow: true, inside: true, headingBelow: true });
          await page.context().close();
        }
      }
      // Checked after all eight combinations, so the message lists every height, under keys such
      // as "in 320", and not just the first one that is too tall.
      expect(Math.max(...Object.values(heights)), JSON.stringify(heights)).toBeLessThanOrEqual(70);
    },
    90_000,
  );

  it.each([320, 390, 1024, 1280, 1440])('opens every menu inside the window at %i px', async (width) => {
    const page = await profilePage(journeys.browser, width, 'es-ES');
    await page.goto(baseUrl() + '/');
    // `dropdown` is a toggle and its list.
    const expectInside = async (dropdown: Locator, name: string) => {
      // The child combinator keeps to the dropdown's own toggle and list, leaving out any nested
      // deeper.
      const toggle = dropdown.locator('> .dropdown-toggle');
      await toggle.click();
      const menu = dropdown.locator('> .dropdown-menu');
      await menu.waitFor();
      const box = (await menu.boundingBox())!;
      // Both edges count: in a 320 px window a 200 px menu at x = 100 ends at 300 and fits, while
      // at x = 140 it ends at 340 and fails.
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, name).toBeLessThanOrEqual(width);
      // Closes the menu again, so that it does not lie over the toggle that is clicked next.
      await toggle.click();
    };
    await expectInside(
      page.locator('header .dropdown').filter({ has: page.locator('> .language-button') }),
      'language',
    );
    const menuButton = page.locator('header .navbar-toggler');
    // On narrow windows the groups are folded away and have to be unfolded first; on wide ones the
    // button is hidden and they already stand in the bar.
    if (await menuButton.isVisible()) await menuButton.click();
    const groups = page.locator('header .menu-group');
    await groups.first().waitFor();
    for (let g = 0; g < (await groups.count()); g++) await expectInside(groups.nth(g), `group ${g}`);
    await page.context().close();
  });
});

describe('home screen on a phone', () => {
  it('lists the highlights in one column at 390 px and in two at 1280 px', async () => {
    for (const [width, columns] of [
      [390, 1],
      [1280, 2],
    ]) {
      const page = await profilePage(journeys.browser, width, 'en-US');
      await page.goto(baseUrl() + '/');
      const titles = page.locator('.home-highlights .home-highlight-title');
      await titles.first().waitFor();
      // Titles in one column share a left edge, so the number of distinct edges is the number of
      // columns: 100, 660, 100, 660 gives two. Rounding keeps fractions of a pixel from counting
      // as another column.
      const lefts = await titles.evaluateAll((all) => all.map((t) => Math.round(t.getBoundingClientRect().left)));
      expect(new Set(lefts).size, `${width} px`).toBe(columns);
      await page.context().close();
    }
  });
});
