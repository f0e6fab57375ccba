/*
 * Checks that the tools produce real output, by measuring it instead of trusting that something
 * appeared. Speech is decoded in the page for its length and loudness, a cut-out is read back
 * pixel by pixel, and a gallery picture is judged by its number of colours. The picture for the
 * cut-out is drawn beforehand with a known shape, so the expected transparency at given points is
 * known too.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog, uniqueAddress } from './browser';

const en = readCatalog('en-US');
const journeys = journeyBrowser();
let folder: string;
let disc: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'pixmorra-real-'));
  // A red disc on a pale ground: the foreground is known.
  disc = join(folder, 'disc.jpg');
  // The disc covers x from 180 to 460 and y from 110 to 390; the points tested for transparency
  // below depend on these numbers.
  writeFileSync(
    disc,
    await sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480"><rect width="100%" height="100%" fill="#e2e6ea"/>` +
          `<circle cx="320" cy="250" r="140" fill="#b02020"/></svg>`,
      ),
    )
      .jpeg()
      .toBuffer(),
  );
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The loudness (root mean square, 0 to 1) of the first result player's sound, decoded by the browser. */
const resultLoudness = (page: Page) =>
  page.evaluate(`(async () => {
    const player = document.querySelector('[data-testid="results"] audio');
    const data = await (await fetch(player.currentSrc || player.src)).arrayBuffer();
    const sound = await new OfflineAudioContext(1, 22050, 22050).decodeAudioData(data);
    const samples = sound.getChannelData(0);
    let sum = 0;
    for (const v of samples) sum += v * v;
    return { rms: Math.sqrt(sum / samples.length), seconds: sound.duration };
  })()`) as Promise<{ rms: number; seconds: number }>;

describe('real processing in the browser', () => {
  it('the Speech Synthesizer speaks a sentence that is heard', async () => {
    const page = await journeys.signedInPage({
      email: uniqueAddress('voice'),
      password: 'a long enough secret',
      displayName: 'Voice',
      displayMode: '2',
    });
    await page.goto(baseUrl() + '/SpeechSynthesizer');
    await page.getByRole('heading', { name: en.Speech_Synthesizer, level: 1 }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: en.Recover_Results }).isEnabled()).toBe(true);
    // Sending has to wait for the voices: the list must hold at least two options before the text
    // is filled in.
    await expect.poll(() => page.getByLabel(en.Select_Voice).locator('option').count()).toBeGreaterThan(1);
    await page.getByLabel(en.Text_To_Synthesize).fill('The quick brown fox jumps over the lazy dog, twice over.');
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    await page.getByTestId('results').locator('audio').waitFor({ timeout: 30_000 });
    // Decoding covers the whole sound whatever its length, because the one-second size of the
    // offline context limits rendering, not decodeAudioData. Only the first channel is measured.
    const heard = await resultLoudness(page);
    expect(heard.seconds).toBeGreaterThan(2);
    // Silence gives 0, so a file of the right length without any speech fails here.
    expect(heard.rms).toBeGreaterThan(0.01);
    await page.close();
  });

  it('the Background Editor removes the background of a picture', async () => {
    const page = await journeys.browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(baseUrl() + '/BackgroundEditor');
    await page.getByRole('heading', { name: en.Background_Editor, level: 1 }).waitFor();
    await page.locator('input[type="file"]').first().setInputFiles(disc);
    await page.locator('[data-testid="previews"] img').first().waitFor();
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    const result = page.getByTestId('results').locator('img').first();
    await result.waitFor({ timeout: 60_000 });
    // The src may be relative; new URL completes it with the application's address and leaves an
    // absolute one as it is.
    const png = await (await page.request.get(new URL((await result.getAttribute('src'))!, baseUrl()).href)).body();
    // ensureAlpha guarantees four bytes per pixel. A result without transparency would read as 255
    // everywhere and fail at the corner.
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // Rows follow one another, four bytes per pixel with alpha last: at (10, 10) in a 640 px wide
    // picture the index is (10 × 640 + 10) × 4 + 3 = 25643.
    const alpha = (x: number, y: number) => data[(y * info.width + x) * 4 + 3]!;
    expect([info.width, info.height]).toEqual([640, 480]);
    expect(alpha(320, 250)).toBeGreaterThan(240);
    expect(alpha(10, 10)).toBeLessThan(15);
    // On the row of the disc's centre but 280 px away from it, twice the radius, so this is
    // background.
    expect(alpha(600, 250)).toBeLessThan(15);
    await page.close();
  }, 90_000);

  it('the demo gallery shows pictures made from the sample photos', async () => {
    const page = await journeys.browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(baseUrl() + '/Gallery');
    // The cat: a colour photo beside its cartoon.
    const first = page.locator('img[src$="/assets/gallery/Pixmorra-demo-1.jpg"]').first();
    await first.waitFor({ timeout: 30_000 });
    // A visible img element can still be loading, with a natural width of 0, so the width is
    // polled.
    await expect
      .poll(() => first.evaluate((img: { naturalWidth: number }) => img.naturalWidth), { timeout: 30_000 })
      .toBe(800);
    const jpeg = await (await page.request.get(new URL((await first.getAttribute('src'))!, baseUrl()).href)).body();
    const { data } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
    // A photo has hundreds of colours; the former drawings had a handful.
    const colours = new Set<number>();
    // Steps of 21 bytes visit every seventh pixel and stay aligned on red. Each channel keeps its
    // top five bits, so 200 and 207 both become 25 and slight JPEG noise adds few colours. The
    // three parts form one number: (255, 128, 8) gives 31 × 1024 + 16 × 32 + 1 = 32257.
    for (let i = 0; i < data.length; i += 3 * 7)
      colours.add((data[i]! >> 3) * 1024 + (data[i + 1]! >> 3) * 32 + (data[i + 2]! >> 3));
    expect(colours.size).toBeGreaterThan(300);
    await page.close();
  });
});
