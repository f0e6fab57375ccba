import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog } from './browser';

// The local service really processes pictures: a photo filtered with sepia and one enlarged 2×,
// both downloaded through the result links the page shows, and measured.

const en = readCatalog('en-US');
const journeys = journeyBrowser();

let folder: string;
let photo: string;
const WIDTH = 640;
const HEIGHT = 427;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'pixmorra-processing-'));
  photo = join(folder, 'harbour.jpg');
  // A colourful photo-sized picture under 2 MiB, so the page sends it as it is.
  writeFileSync(
    photo,
    await sharp(readFileSync('public/images/demo0.jpg'))
      .resize(WIDTH, HEIGHT, { fit: 'fill' })
      .modulate({ saturation: 1.3 })
      .jpeg({ quality: 90 })
      .toBuffer(),
  );
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** Uploads the photo on a tool screen once its options are set, and downloads every result it lists. */
async function runAndDownload(page: Page): Promise<{ name: string; data: Buffer }[]> {
  await page.locator('input[type="file"]').setInputFiles(photo);
  await page.locator('[data-testid="previews"] img').first().waitFor();
  await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
  const results = page.getByTestId('results');
  await results.waitFor({ timeout: 30_000 });
  await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  const links = results.getByRole('link', { name: en.Download });
  const count = await links.count();
  const downloads: { name: string; data: Buffer }[] = [];
  for (let i = 0; i < count; i++) {
    const [download] = await Promise.all([page.waitForEvent('download'), links.nth(i).click()]);
    const path = join(folder, `download-${Date.now()}-${i}`);
    await download.saveAs(path);
    downloads.push({ name: download.suggestedFilename(), data: readFileSync(path) });
  }
  return downloads;
}

describe('real processing through the browser', () => {
  it('filters a photo with sepia and enlarges one 2×; the downloads have the right sizes and colours', async () => {
    const page = await journeys.freshPage('/Filter');
    await page.getByRole('heading', { name: en.Filter, level: 1 }).waitFor();
    await page.getByLabel(en.Filter_Name).selectOption('sepia');
    const [sepia] = await runAndDownload(page);
    expect(sepia!.name).toBe('harbour_sepia.jpg');
    const filtered = await sharp(sepia!.data).metadata();
    expect([filtered.format, filtered.width, filtered.height]).toEqual(['jpeg', WIDTH, HEIGHT]);
    const [r, g, b] = (await sharp(sepia!.data).stats()).channels.map((c) => c.mean);
    expect(r).toBeGreaterThan(g!);
    expect(g).toBeGreaterThan(b!);
    // The service's own message, as the screen shows it.
    await page.getByText('Done: your result is ready.').waitFor();

    await page.goto(baseUrl() + '/Enlarger');
    await page.getByRole('heading', { name: en.Enlarger, level: 1 }).waitFor();
    expect(await page.getByLabel(en.Scale_Factor).inputValue()).toBe('2');
    const [enlarged] = await runAndDownload(page);
    expect(enlarged!.name).toBe('harbour_x2.jpg');
    const big = await sharp(enlarged!.data).metadata();
    expect([big.width, big.height]).toEqual([WIDTH * 2, HEIGHT * 2]);
    // The enlargement is the same picture: shrunk back, it matches the photo closely.
    const back = await sharp(enlarged!.data).resize(WIDTH, HEIGHT).raw().toBuffer();
    const original = await sharp(photo).raw().toBuffer();
    let difference = 0;
    for (let i = 0; i < back.length; i++) difference += Math.abs(back[i]! - original[i]!);
    expect(difference / back.length).toBeLessThan(6);
  }, 90_000);
});
