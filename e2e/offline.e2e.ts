/*
 * Drives a browser against the running application to check that one online visit is enough to
 * open screens without a network. The first journey waits for the service worker, cuts the network
 * for its own context, opens two screens again and tries an upload. The second needs no browser
 * page: it asks the server directly for the worker script and the manifest.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog } from './browser';

const journeys = journeyBrowser();
const en = readCatalog('en-US');

describe('the installable shell', () => {
  it('opens the home screen and a tool offline after one visit, and an upload says it cannot reach the service', async () => {
    // setOffline below acts on a whole context, so this journey takes one of its own and closes it
    // even when a check fails.
    const context = await journeys.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const page = await context.newPage();
      await page.goto(baseUrl() + '/');
      // The worker is active once it has kept every file of the build.
      expect(await page.evaluate('navigator.serviceWorker.ready.then(() => true)')).toBe(true);

      // An API answer seen online is not kept: offline it fails like any request.
      const usageCount = `fetch('/api/usageCount').then((r) => r.status, () => 'failed')`;
      expect(await page.evaluate(usageCount)).toBe(200);

      await context.setOffline(true);
      expect(await page.evaluate(usageCount)).toBe('failed');
      // A full navigation rather than a click, so the document itself has to come from what the
      // worker kept.
      await page.goto(baseUrl() + '/');
      await page.locator('#content h1').first().waitFor();
      await page.goto(baseUrl() + '/Cartoonizer');
      await page.getByRole('heading', { name: en.Cartoonizer, level: 1 }).waitFor();

      const { default: sharp } = await import('sharp');
      const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#3366aa' } })
        .png()
        .toBuffer();
      await page.locator('input[type=file]').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
      await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
      await expect
        .poll(() => page.locator('#content').textContent(), { timeout: 15_000 })
        .toContain('Unexpected exception - ');
    } finally {
      await context.close();
    }
  });

  it('revalidates the worker on every load, so a new release is found, and offers the icons installers ask for', async () => {
    const sw = await fetch(baseUrl() + '/sw.js');
    expect(sw.headers.get('cache-control')).toBe('no-cache');
    const manifest = (await (await fetch(baseUrl() + '/manifest.json')).json()) as {
      icons: { sizes: string; purpose?: string }[];
    };
    // arrayContaining accepts the sizes in any order and lets the manifest list others beside
    // them.
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  });
});
