/*
 * Checks what surrounds the tools: the title and language of a directly opened route, the plain
 * files served beside the application, and the change of layout with the window's width. The
 * browser tests open their own page and close it at the end, while the plain files are fetched
 * from Node without a browser.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, openPage } from './browser';

const journeys = journeyBrowser();

describe('page shell', () => {
  it('loads a client route directly and names it in the document title', async () => {
    const page = await openPage(journeys.browser, '/Cartoonizer');
    await expect.poll(() => page.title()).toBe('Pixmorra Cartoonizer');
    // The document's language follows the active catalog; a build without ad ids has no ad unit.
    await expect.poll(() => page.locator('html').getAttribute('lang')).toBe('en-US');
    // count() does not wait, so it comes after the two polls that have seen the route's title and
    // language in place.
    expect(await page.locator('#GoogleAds1').count()).toBe(0);
    await page.close();
  });

  it('serves the crawler rules, the manifest and two identical ad-seller lines', async () => {
    const get = async (path: string) => {
      const response = await fetch(baseUrl() + path);
      // The path is the assertion's message, so a failure tells which of the four files was
      // refused.
      expect(response.status, path).toBe(200);
      return response.text();
    };
    const [ads, appAds, robots, manifest] = await Promise.all(
      ['/ads.txt', '/app-ads.txt', '/robots.txt', '/manifest.json'].map(get),
    );
    expect(ads).toBe(appAds);
    expect(ads.trim().split('\n')).toHaveLength(1);
    // Fields are parted by a comma and a space: "a, b, DIRECT, c" gives DIRECT at index 2.
    expect(ads.split(', ')[2]).toBe('DIRECT');
    // Without the m flag, $ means the end of the whole text, so nothing but white space may follow
    // the empty Disallow, which bars crawlers from nothing.
    expect(robots).toMatch(/User-agent: \*\s*\nDisallow:\s*$/);
    expect(JSON.parse(manifest)).toMatchObject({ short_name: 'Pixmorra', start_url: '.', display: 'standalone' });
  });
});

describe('large-screen flag', () => {
  it('switches a shown tool between its layouts at 798 px without losing its choices', async () => {
    const page = await openPage(journeys.browser, '/Filter', 1000);
    const picture = { name: 'photo.png', mimeType: 'image/png', buffer: await tinyPng() };
    await page.locator('input[type=file]').setInputFiles(picture);
    await page.getByLabel('Filter Name').selectOption('sepia');
    const previews = page.locator('img[src^="blob:"]');
    await expect.poll(() => previews.count()).toBe(1);
    // Finds the introduction by its text in either layout, so the same lookup works before and
    // after the resize.
    const layoutOfIntroduction = () =>
      page
        .locator('.row, .flex-column')
        .filter({ hasText: 'Give your photos a new look' })
        .first()
        .getAttribute('class');
    expect(await layoutOfIntroduction()).toMatch(/\brow\b/);

    // One pixel below the limit of 798.
    await page.setViewportSize({ width: 797, height: 800 });
    await expect.poll(layoutOfIntroduction).toMatch(/flex-column/);
    // Had the resize built the tool anew, the selected filter and the chosen picture would be
    // gone.
    expect(await page.getByLabel('Filter Name').inputValue()).toBe('sepia');
    expect(await previews.count()).toBe(1);
    await page.close();
  });
});

async function tinyPng(): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  return sharp({ create: { width: 64, height: 48, channels: 3, background: '#3366aa' } })
    .png()
    .toBuffer();
}
