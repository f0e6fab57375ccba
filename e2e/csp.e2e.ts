import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { journeyBrowser, screensOfTheClient } from './browser';

// Every screen renders under the page's Content-Security-Policy without a single violation: the policy
// admits what the screens use, and the screens use nothing it does not name.

const journeys = journeyBrowser();

/** The client's screens: each one's path and form. */
const ROUTES = (await screensOfTheClient()).map(([, screen]) => screen);

/** Every route as a person can reach it, with the forms that take more than the bare path. */
const PATHS = [
  ...ROUTES.flatMap((r) =>
    r.form === 'hd' ? [r.path, `${r.path}/hd`] : r.form === 'rest' ? [`${r.path}/a/b`] : [r.path],
  ),
  '/no-such-page',
];

/** Collects the violations a page reports, both as events and on the console. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) reported.push(message.text());
  });
  await page.addInitScript(`
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.cspViolations.push(e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' (' + e.sourceFile + ':' + e.lineNumber + ')'),
    );
  `);
  // Each call answers what was reported since the last one.
  return async () => [...reported.splice(0), ...(await page.evaluate<string[]>('window.cspViolations.splice(0)'))];
}

describe('the page policy', () => {
  it('lets every route render without a violation report', async () => {
    const page = await journeys.freshPage('/robots.txt');
    const violations = await watchViolations(page);
    const found: string[] = [];
    expect(PATHS.length).toBeGreaterThan(30);
    for (const path of PATHS) {
      const answer = await page.goto(new URL(path, page.url()).href);
      expect(answer?.headers()['content-security-policy'], path).toContain("script-src 'self'");
      await page.locator('#root *').first().waitFor();
      // Framed pages and lazily loaded pictures below the fold come in as the page is scrolled.
      await page.mouse.wheel(0, 20_000);
      await page.waitForLoadState('networkidle');
      found.push(...(await violations()).map((v) => `${path}: ${v}`));
    }
    expect(found).toEqual([]);
  }, 120_000);

  it('admits the preview of a chosen picture', async () => {
    const page = await journeys.freshPage('/robots.txt');
    const violations = await watchViolations(page);
    await page.goto(new URL('/Filter', page.url()).href);
    const buffer = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#2266aa' } })
      .png()
      .toBuffer();
    await page.locator('input[type=file]').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer });
    await expect.poll(() => page.locator('img[src^="blob:"]').count()).toBe(1);
    expect(await violations()).toEqual([]);
  });
});
