import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, openPage } from './browser';

const journeys = journeyBrowser();

describe('page shell', () => {
  it('loads a client route directly and names it in the document title', async () => {
    const page = await openPage(journeys.browser, '/Cartoonizer');
    await expect.poll(() => page.title()).toBe('Pixmorra Cartoonizer');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('#GoogleAds1 ins').count()).toBe(1);
    await page.close();
  });

  it('serves the crawler rules, the manifest and two identical ad-seller lines', async () => {
    const get = async (path: string) => {
      const response = await fetch(baseUrl() + path);
      expect(response.status, path).toBe(200);
      return response.text();
    };
    const [ads, appAds, robots, manifest] = await Promise.all(
      ['/ads.txt', '/app-ads.txt', '/robots.txt', '/manifest.json'].map(get),
    );
    expect(ads).toBe(appAds);
    expect(ads.trim().split('\n')).toHaveLength(1);
    expect(ads.split(', ')[2]).toBe('DIRECT');
    expect(robots).toMatch(/User-agent: \*\s*\nDisallow:\s*$/);
    expect(JSON.parse(manifest)).toMatchObject({ short_name: 'Pixmorra', start_url: '.', display: 'standalone' });
  });
});
