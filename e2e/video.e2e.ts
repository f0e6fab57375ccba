/*
 * Drives the video cartoonizer screen in a real browser. One journey uploads a clip, plays the
 * result and finds it again after a reload; another checks that nothing is uploaded while the
 * server is busy; a last test chooses a 100 MB file ten times and measures what the page still
 * holds. The small clip is made once, in a temporary folder that the tests share and that is
 * removed at the end. The two journeys sign in before opening the screen, and the server status,
 * which outlives a page, is reset after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { stillVideo } from '../service/src/standIn/media';
import { baseUrl, journeyBrowser, readCatalog, setGpuStatus, uniqueAddress } from './browser';

const en = readCatalog('en-US');
const PASSWORD = 'a long enough secret';
const journeys = journeyBrowser();

let folder: string;
let clip: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'pixmorra-videos-'));
  // The stem `garden-walk` comes back in the result's file name, which the first journey matches.
  clip = join(folder, 'garden-walk.mp4');
  // The width of 320 is checked again at the end of the journey, as the `videoWidth` of the played
  // result.
  const still = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#4a8f5c' } })
    .png()
    .toBuffer();
  writeFileSync(clip, await stillVideo(still, 2));
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});
afterEach(async () => {
  // Runs after a failed test too, so a busy status cannot leak into the next one.
  await setGpuStatus('free');
});

const signedInPage = () =>
  journeys.signedInPage({ email: uniqueAddress('video'), password: PASSWORD, displayName: 'Vid', displayMode: '1' });

async function openVideoCartoonizer(page: Page): Promise<void> {
  await page.goto(baseUrl() + '/VideoCartoonizer');
  await page.getByRole('heading', { name: en.Video_Cartoonizer, level: 1 }).waitFor();
  // Signed in once the probe has answered: Recover Results becomes available.
  await expect.poll(() => page.getByRole('button', { name: en.Recover_Results }).isEnabled()).toBe(true);
}

/** Plays the first result (muted, so the browser allows it without a click) and tells whether time moved. */
const playsResult = (page: Page) =>
  page.evaluate(`(async () => {
    const player = document.querySelector('[data-testid="results"] video');
    player.muted = true;
    await player.play();
    await new Promise((resolve) => setTimeout(resolve, 700));
    return { time: player.currentTime, width: player.videoWidth };
  })()`) as Promise<{ time: number; width: number }>;

describe('Video Cartoonizer journey', () => {
  it('uploads a small video, plays the result, and lists it again through Recover Results on a reopened screen', async () => {
    const page = await signedInPage();
    await openVideoCartoonizer(page);

    await page.locator('input[type="file"]').setInputFiles(clip);
    await page.getByTestId('video-preview').locator('video').waitFor();
    await page.getByLabel(en.Cartoon_Style).selectOption('paprika');
    // Start listening before the click, or a request sent at once could be missed; the promise is
    // awaited after it.
    const upload = page.waitForRequest((r) => r.url().endsWith('/remoteapi/upload4VideoCartoonizer'));
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    expect((await upload).method()).toBe('POST');

    const results = page.getByTestId('results');
    // Allows more time for processing, yet stays below the 30-second test timeout so that a
    // failure points here.
    await results.locator('video').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // Kept to compare with the name that Recover Results lists after the reload.
    const name = (await results.locator('figcaption div').first().textContent())!;
    expect(name).toMatch(/^garden-walk_cartoonized_paprika\.mp4$/);
    expect(await results.getByRole('link', { name: en.Download }).getAttribute('href')).toMatch(
      /^\/remoteapi\/files\/VideoCartoonizer-[0-9a-f]{32}\//,
    );
    const played = await playsResult(page);
    expect(played.width).toBe(320);
    expect(played.time).toBeGreaterThan(0);

    // Leave, come back: nothing is listed until Recover Results finds the folder again.
    await page.goto(baseUrl() + '/');
    await openVideoCartoonizer(page);
    expect(await results.count()).toBe(0);
    await page.getByRole('button', { name: en.Recover_Results }).click();
    await expect.poll(() => results.locator('figcaption div').first().textContent()).toBe(name);
    expect(await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).isDisabled()).toBe(true);
  });

  it('stops with the busy message and sends nothing while the processing server is busy', async () => {
    const page = await signedInPage();
    await openVideoCartoonizer(page);
    // Set once the screen is ready, so the refusal is met at upload and not while the page opens.
    await setGpuStatus('busy');
    let uploads = 0;
    // Attached before the click, so an upload sent at any point up to the final check is counted.
    page.on('request', (r) => {
      if (r.url().includes('/upload4VideoCartoonizer')) uploads += 1;
    });
    await page.locator('input[type="file"]').setInputFiles(clip);
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('currently busy');
    expect(uploads).toBe(0);
  });
});

describe('choosing large videos', () => {
  it('keeps one preview address and no copy of the file when a 100 MB video is chosen ten times', async () => {
    const big = join(folder, 'big.mp4');
    // 100 × 1024 × 1024 zero bytes: the test reads the preview's `src` and never plays the file.
    writeFileSync(big, Buffer.alloc(104_857_600));
    // An init script takes effect from the next navigation, so the page starts elsewhere and opens
    // the screen once the counters are in place.
    const page = await journeys.freshPage('/robots.txt');
    const context = page.context();
    // Counts the preview addresses the page holds, from the next page load on.
    await context.addInitScript(`(() => {
      const live = new Set();
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (blob) => { const address = create(blob); live.add(address); return address; };
      URL.revokeObjectURL = (address) => { live.delete(address); revoke(address); };
      window.liveObjectUrls = () => live.size;
    })()`);
    await page.goto(baseUrl() + '/VideoCartoonizer');
    await page.getByRole('heading', { name: en.Video_Cartoonizer, level: 1 }).waitFor();
    const cdp = await context.newCDPSession(page);
    // Collects garbage first, so that the figure reflects objects still reachable and not
    // leftovers awaiting collection.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const preview = page.getByTestId('video-preview').locator('video');
    const before = await heap();
    const addresses = new Set<string>();
    for (let i = 0; i < 10; i++) {
      // Emptying the chooser first (as a cancelled choice does) lets the same file count as a new choice.
      await page.locator('input[type="file"]').setInputFiles([]);
      await page.locator('input[type="file"]').setInputFiles(big);
      // Each choice shows under a new address.
      await expect
        .poll(async () => {
          // `src` can be null while the chooser is empty, and an address already seen means the
          // new choice has not shown yet; both keep the poll waiting.
          const src = await preview.getAttribute('src');
          return src !== null && !addresses.has(src);
        })
        .toBe(true);
      // Recorded after the poll, so the next round rejects this address: in the fourth round the
      // set holds three, and a fourth must appear.
      addresses.add((await preview.getAttribute('src'))!);
    }
    const after = await heap();
    const live = await page.evaluate('window.liveObjectUrls()');
    console.log(`JS heap before ${before} bytes, after ten choices ${after} bytes; live object URLs: ${String(live)}`);
    expect(addresses.size).toBe(10);
    // Ten addresses created and one live means the nine earlier ones were revoked.
    expect(live).toBe(1);
    // The limit is the size of one file, for the growth of all ten choices together.
    expect(after - before).toBeLessThan(104_857_600);
  });
});
