/*
 * Runs axe-core in a browser over the screens of the client's own registry, signed out and signed
 * in, then checks document language, skip link and focus. A screen added to the registry joins the
 * sweep with no change here. Control goes from a test to `sweep`, which sizes the window, lets
 * `show` load and settle a path, and hands the page to `seriousViolations`. Findings come back as
 * strings, so an empty array is a pass and a failure prints what was found.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog, screensOfTheClient, uniqueAddress } from './browser';

const journeys = journeyBrowser();
const en = readCatalog('en-US');
/**
 * Kept in memory because a navigation discards `window.axe`, so the source is evaluated again in
 * each newly loaded document. The path is relative, so the run has to start in the folder that
 * holds `node_modules`.
 */
const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

// Every screen once; the screens that read the rest of their path get one.
const ROUTES = (await screensOfTheClient()).map(([, { path, form }]) =>
  form === 'rest' ? path + '/some-token' : path,
);
// The mapping above adds nothing to a path whose form is 'hd', so this `/hd` address has to be put
// in by hand.
ROUTES.push('/MultiStylizer/hd');

const WIDTHS = [
  [1280, 900],
  [390, 844],
] as const;

/** The critical and serious WCAG 2.1 A/AA findings of axe on the page as it is now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated from outside: the page's own policy admits no inline script.
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource);
  // The expression is a promise that `evaluate` waits for. A finding reads like "serious
  // color-contrast: .a, .b": impact, rule id, then one selector per affected node.
  const found = (await page.evaluate(`window.axe
    .run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] })
    .then((r) => r.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => v.impact + ' ' + v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', ')))`)) as string[];
  return found;
}

/** Opens `path` and waits until its screen has settled (requests answered, fade-in over). */
async function show(page: Page, path: string): Promise<void> {
  await page.goto(baseUrl() + path);
  await page.locator('#content > *').first().waitFor();
  // A page whose requests never fall quiet makes this wait time out; the rejection is dropped so
  // that the screen is still checked.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Network silence says nothing about animations, and text caught halfway through a fade could be
  // judged as having too little contrast.
  await page.waitForTimeout(700);
}

/**
 * Collects instead of asserting on the spot, so one faulty screen does not hide the ones after it.
 * The fixed wait in `show` alone costs 0.7 s per load: 40 routes at two widths would take 2 × 40 ×
 * 0.7 = 56 s, hence the long timeouts of the tests that call this.
 */
async function sweep(page: Page): Promise<string[]> {
  const failures: string[] = [];
  for (const [width, height] of WIDTHS) {
    // Set before the navigation, so that the screen loads at this width and is not resized
    // afterwards.
    await page.setViewportSize({ width, height });
    for (const path of ROUTES) {
      await show(page, path);
      for (const v of await seriousViolations(page)) failures.push(`${width} px ${path}: ${v}`);
    }
  }
  return failures;
}

describe('accessibility (axe, WCAG 2.1 A and AA)', () => {
  it('finds no critical or serious fault on any screen at 1280 and 390 px, signed out', async () => {
    const page = await journeys.freshPage('/robots.txt');
    expect(await sweep(page)).toEqual([]);
  }, 300_000);

  it('finds none signed in either', async () => {
    const page = await journeys.signedInPage({
      email: uniqueAddress('axe'),
      password: 'correct horse battery',
      displayName: 'Axe Tester',
      displayMode: '1',
    });
    expect(await sweep(page)).toEqual([]);
  }, 300_000);

  it('finds none with a tool result shown, and none with a dialog open', async () => {
    const page = await journeys.freshPage('/Cartoonizer');
    const { default: sharp } = await import('sharp');
    const photo = await sharp({ create: { width: 96, height: 64, channels: 3, background: '#a05a2c' } })
      .png()
      .toBuffer();
    await page.locator('input[type=file]').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    // The result has to be on the page before axe looks; otherwise the check would pass without
    // having covered it.
    await page.getByTestId('results').locator('img').first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: en.Share_this_tool }).click();
    await page.getByRole('group', { name: en.Share_this_tool }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // The enlarged view of the gallery is a dialog: open from the keyboard, closed with Escape.
    await show(page, '/ControlNetSamplesGallery');
    // The lower grid holds the outputs, each opening its variations.
    const thumbnail = page.locator('#content .sample-grid').nth(1).locator('button.sample-picture').first();
    await thumbnail.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // Escape has to remove the dialog from the document: one that stays makes this wait time out
    // and the test fail.
    await dialog.waitFor({ state: 'detached' });
  }, 60_000);
});

describe('keyboard and screen-reader basics', () => {
  it('names the document language after the active catalog', async () => {
    for (const [locale, lang] of [
      ['fr-FR', 'fr-FR'],
      ['es-ES', 'es-ES'],
      ['en-US', 'en-US'],
    ]) {
      const page = await journeys.freshPage('/robots.txt');
      // Storage belongs to an origin, so a page of the site must be open before the entry can be
      // written. The plain text file serves for that, and the application then finds the locale at
      // its first start.
      await page.evaluate(`localStorage.setItem('CapacitorStorage.locale', '${locale}')`);
      await show(page, '/Cartoonizer');
      expect(await page.locator('html').getAttribute('lang'), locale).toBe(lang);
    }
  });

  it('offers a skip link first, and moves the focus to the new screen heading after a navigation', async () => {
    const page = await journeys.freshPage('/');
    await page.locator('#content h1, #content h2').first().waitFor();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: en.Skip_to_content });
    expect(await page.evaluate('document.activeElement?.textContent')).toBe(en.Skip_to_content);
    expect(await skip.isVisible()).toBe(true);
    await page.keyboard.press('Enter');
    expect(await page.evaluate('document.activeElement?.id')).toBe('content');

    await page.getByRole('link', { name: en.Contact }).click();
    const heading = page.getByRole('heading', { name: en.Contact, level: 1 });
    await heading.waitFor();
    // Polled because the heading can be present a moment before the focus reaches it.
    await expect.poll(() => page.evaluate('document.activeElement?.tagName')).toBe('H1');
    expect(await page.evaluate('document.activeElement?.textContent')).toBe(en.Contact);
  });
});
