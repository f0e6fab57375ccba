import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('page shell', () => {
  it('loads a client route directly and names it in the document title', async () => {
    const page = await openPage(browser, '/Cartoonizer');
    await expect.poll(() => page.title()).toBe('Pixmorra Cartoonizer');
    await page.close();
  });
});
