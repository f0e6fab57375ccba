// What the user sees when a code chunk or a catalog fails to load, and what leaving a screen does to its run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog, uniqueAddress } from './browser';

const en = readCatalog('en-US');
const journeys = journeyBrowser();

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'pixmorra-resilience-'));
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('failed loads', () => {
  it('reloads once by itself when a screen chunk fails to load, and then shows the screen', async () => {
    const page = await journeys.freshPage('/robots.txt');
    let refused = 0;
    await page.route(/\/assets\/Sketcher-[^/]*\.js$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('connectionreset');
    });
    const loads: string[] = [];
    page.on('domcontentloaded', () => loads.push(page.url()));
    await page.goto(baseUrl() + '/Sketcher');
    await page.getByRole('heading', { name: en.Sketcher, level: 1 }).waitFor();
    expect(refused).toBe(1);
    await expect.poll(() => loads).toEqual([baseUrl() + '/Sketcher', baseUrl() + '/Sketcher']);
    expect(await page.getByText(en.PAGE_NOT_LOADED).count()).toBe(0);
  });

  it('falls back to English when the French catalog cannot be had, and the page stays usable', async () => {
    // No offline shell, which would serve the catalog from its own cache.
    const context = await journeys.browser.newContext({ locale: 'fr-FR', serviceWorkers: 'block' });
    const page = await context.newPage();
    // Both parts of the catalog, which a tool screen needs.
    const tries: Record<string, number> = {};
    await page.route(/\/assets\/fr-FR-(first|rest)-[^/]*\.json$/, (route) => {
      const part = /fr-FR-(first|rest)-/.exec(route.request().url())![1];
      tries[part] = (tries[part] ?? 0) + 1;
      return route.abort('connectionreset');
    });
    onTestFinished(() => context.close());
    await page.goto(baseUrl() + '/Enhancer');
    await page.getByRole('heading', { name: en.Enhancer, level: 1 }).waitFor({ timeout: 15_000 });
    expect(tries).toEqual({ first: 3, rest: 3 });
    // Still usable: the menu opens onto English entries and leads to another screen.
    await page.getByRole('link', { name: en.Contact, exact: true }).first().click();
    await expect.poll(() => page.url()).toBe(baseUrl() + '/Contact');
  });
});

describe('leaving a screen', () => {
  it('aborts the upload under way', async () => {
    const page = await journeys.signedInPage({
      email: uniqueAddress('leave'),
      password: 'a long enough secret',
      displayName: 'Leaver',
      displayMode: '1',
    });
    await page.goto(baseUrl() + '/VideoEnhancer');
    await page.getByRole('heading', { name: en.Video_Enhancer, level: 1 }).waitFor();
    const upload = page.getByRole('button', { name: en.UPLOAD_TO_PROCESS });
    const clip = join(folder, 'long-walk.mp4');
    writeFileSync(clip, Buffer.alloc(8 * 1024 * 1024));
    await page.locator('input[type="file"]').setInputFiles(clip);
    await expect.poll(() => upload.isEnabled()).toBe(true);

    // A slow line, so that the upload is still going when the user leaves.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 256 * 1024,
    });
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/upload4VideoEnhancer'));
    let answered = false;
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/upload4VideoEnhancer')) answered = true;
    });
    await upload.click();
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).not.toBe('0');
    // Leaving by the application's own navigation, so that the page itself stays.
    await page.locator('.navbar-brand').first().click();
    await expect.poll(() => page.url()).toBe(baseUrl() + '/');
    const request = await failed;
    expect(request.failure()?.errorText).toBe('net::ERR_ABORTED');
    expect(answered).toBe(false);
  });
});
