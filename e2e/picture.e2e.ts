/*
 * Takes the picture tools through a browser from choosing files to seeing results. Two pictures
 * made once in a temporary folder feed the journeys: a small one that is sent as it is and a large
 * one that the page has to shrink. The Cartoonizer journey checks the form that leaves the page,
 * the results that return and the hosts contacted on the way. The others check the order of a
 * batch and the fit of five tool screens at two widths, with screenshots left in test-results.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, openPage, readCatalog, waitForExpression } from './browser';

const en = readCatalog('en-US');
const journeys = journeyBrowser();
let folder: string;
let small: string;
let large: string;

beforeAll(async () => {
  // The random suffix of mkdtemp keeps runs that share the temporary directory apart.
  folder = mkdtempSync(join(tmpdir(), 'pixmorra-pictures-'));
  small = join(folder, 'portrait.jpg');
  // Copied under a name of its own because result names are built from it: portrait.jpg gives
  // portrait_daylight.jpg in the batch below.
  writeFileSync(small, readFileSync('public/images/astronaut.jpg'));
  // A camera-sized picture over 2 MiB: the page must shrink it before sending.
  large = join(folder, 'camera-shot.jpg');
  // The noise is what makes the file large. JPEG would squeeze a plain 3000 × 2000 area to far
  // less than 2 MiB, and the compressor would have nothing to do.
  writeFileSync(
    large,
    await sharp({
      create: {
        width: 3000,
        height: 2000,
        channels: 3,
        background: '#6a8caf',
        noise: { type: 'gaussian', mean: 120, sigma: 22 },
      },
    })
      .jpeg({ quality: 90 })
      .toBuffer(),
  );
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** Every request the page makes to a host other than the application's. */
function outsideRequests(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so call this before the
  // first navigation and read the result at the end of the journey.
  const outside: string[] = [];
  const own = new URL(baseUrl()).origin;
  page.context().on('request', (request) => {
    const url = request.url();
    // Addresses starting with blob: or data: are read inside the browser and reach no host, so
    // they do not count as outside.
    if (!url.startsWith(own) && !url.startsWith('blob:') && !url.startsWith('data:')) outside.push(url);
  });
  return outside;
}

/** Waits for the screen's fade-in, so a screenshot shows it as the user finally sees it. */
const settled = (page: Page) => page.evaluate(`Promise.all(document.getAnimations().map((a) => a.finished))`);

describe('Cartoonizer journey', () => {
  it('chooses two pictures, shrinks the large one, uploads and shows the results', async () => {
    const page = await journeys.browser.newPage({ viewport: { width: 1280, height: 900 } });
    const outside = outsideRequests(page);
    // Keep a copy of the form the page sends: the browser does not hand multipart bodies to the test.
    await page.addInitScript(`{
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        if (body instanceof FormData) {
          window.sentForm = [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : [v.name, v.size]]);
        }
        return send.call(this, body);
      };
    }`);
    // The listener and the init script must both be in place before this navigation: an init
    // script runs only in documents loaded after it is added, and earlier requests would go
    // unrecorded.
    await page.goto(baseUrl() + '/Cartoonizer');
    await page.getByRole('heading', { name: en.Cartoonizer, level: 1 }).waitFor();

    await page.locator('input[type="file"]').setInputFiles([small, large]);
    // nth(1) is the second preview, so this waits until both pictures have been taken in.
    await page.locator('[data-testid="previews"] img').nth(1).waitFor();
    // The line beside the chooser says what the compressor made of the large picture.
    const note = (await page.getByTestId('selection-note').textContent()) ?? '';
    // The original dimensions are fixed and the new ones left open. The last figure may read 0.0
    // to 2.9 MB; the exact byte limit is checked on the sent form below.
    expect(note).toMatch(
      /^camera-shot\.jpg was made smaller for the upload: from 3000 × 2000 px, \d+\.\d MB to \d+ × \d+ px, [0-2]\.\d MB\.$/,
    );
    await page.getByLabel(en.Cartoon_Style).selectOption('paprika');

    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    // The patched send sets this variable just before the real upload starts, so undefined means
    // nothing has been sent yet.
    await waitForExpression(page, 'window.sentForm !== undefined');
    // Each entry is a field name with its value. Files were reduced to name and size in the page,
    // since a File object cannot be passed back to the test.
    const sent = (await page.evaluate('window.sentForm')) as [string, string | [string, number]][];
    // The 3000 x 2000 picture went through the compressor and kept its name; the small one did not.
    const files = sent.filter(([name]) => name === 'file').map(([, value]) => value as [string, number]);
    expect(files.map(([name]) => name)).toEqual(['portrait.jpg', 'camera-shot.jpg']);
    // An equal byte count shows that the small picture was not encoded again.
    expect(files[0][1]).toBe(readFileSync(small).length);
    // 2,097,152 bytes is 2 × 1024 × 1024, or 2 MiB.
    expect(files[1][1]).toBeLessThanOrEqual(2_097_152);
    // slice(2) skips the two file entries, so this also relies on the files coming first. toEqual
    // on the rest fixes both the order and the number of the remaining fields.
    expect(sent.slice(2)).toEqual([
      ['cartoonStyle', 'paprika'],
      ['resultSizeType', 'undefined'],
      ['sid', ''],
      ['locale', 'en-US'],
    ]);

    const results = page.getByTestId('results');
    await results.waitFor({ timeout: 20_000 });
    await expect.poll(() => results.locator('img').count()).toBe(2);
    await expect.poll(() => results.getByRole('link', { name: en.Download }).count()).toBe(2);
    // The shrunk picture kept its name.
    expect(await results.textContent()).toContain('camera-shot');
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await waitForExpression(
      page,
      `[...document.querySelectorAll('[data-testid="results"] img')].every((i) => i.complete)`,
    );
    // The wait above accepts failed pictures as complete, so those without a natural width are
    // counted separately.
    const unloaded = await page.evaluate(
      `[...document.querySelectorAll('[data-testid="results"] img')].filter((i) => i.naturalWidth === 0).length`,
    );
    expect(unloaded).toBe(0);
    expect(await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).isDisabled()).toBe(true);

    await page.getByRole('button', { name: en.Share_this_tool }).click();
    // The share targets load on first use.
    await expect.poll(() => page.getByRole('group', { name: en.Share_this_tool }).getByRole('button').count()).toBe(18);
    // Results and share targets fit the small layout as well.
    mkdirSync('test-results', { recursive: true });
    await settled(page);
    await page.screenshot({ path: 'test-results/Cartoonizer-results-1280.png', fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    // A positive difference means sideways scrolling: content 410 px wide in a 390 px window gives
    // 20. A vertical scrollbar can make it negative, hence the comparison with at most 0.
    expect(await page.evaluate(`document.documentElement.scrollWidth - window.innerWidth`)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: 'test-results/Cartoonizer-results-390.png', fullPage: true });
    // The compressor's worker loaded its library from our own build.
    expect(outside.filter((u) => !/googletagmanager|googlesyndication|google-analytics|doubleclick/.test(u))).toEqual(
      [],
    );
    await page.close();
  });
});

describe('Filter batch journey', () => {
  it('lists the batch results in the order the filters were applied', async () => {
    const page = await journeys.browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(baseUrl() + '/Filter');
    await page.locator('input[type="file"]').setInputFiles([small]);
    await page.locator('[data-testid="previews"] img').first().waitFor();
    // Mode 1 applies the whole batch, so a single uploaded picture is expected to give ten
    // results.
    await page.getByLabel(en.Generation_Mode).selectOption('1');
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    const results = page.getByTestId('results');
    await results.waitFor({ timeout: 30_000 });
    // The panel may be visible before all ten pictures are in. The names below are read only once,
    // so the full count has to be reached first.
    await expect.poll(() => results.locator('img').count(), { timeout: 20_000 }).toBe(10);
    // evaluateAll returns the pictures in document order, and their alternative text holds the
    // result's file name.
    const names = await results.locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('alt')));
    const batch = [
      'daylight',
      'warm',
      'cool',
      'sepia',
      'invert',
      'color_mixup',
      'watercolor',
      'pointillism',
      'smooth',
      'blur',
    ];
    expect(names).toEqual(batch.map((filter) => `portrait_${filter}.jpg`));
    await page.close();
  });
});

describe('picture tool layouts', () => {
  it.each(['/Cartoonizer', '/Stylizer', '/MultiStylizer/hd', '/Filter', '/BackgroundEditor'])(
    '%s is usable at 1280 px and at 390 px',
    async (path) => {
      mkdirSync('test-results', { recursive: true });
      // Each width gets a fresh page, so the screen is laid out for that width from the start
      // instead of being resized.
      for (const width of [1280, 390]) {
        const page = await openPage(journeys.browser, path, width);
        await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).waitFor();
        // A lazy picture below the visible area may not have been requested yet, and the wait that
        // follows needs every picture to finish.
        await page.evaluate(
          `document.querySelectorAll('img[loading="lazy"]').forEach((i) => { i.loading = 'eager'; })`,
        );
        await waitForExpression(page, `[...document.querySelectorAll('main img')].every((i) => i.complete)`);
        const broken = await page.evaluate(
          `[...document.querySelectorAll('main img')].filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src'))`,
        );
        expect(broken).toEqual([]);
        // Nothing sticks out sideways: the small layout needs no horizontal scrolling.
        const overflow = await page.evaluate(`document.documentElement.scrollWidth - window.innerWidth`);
        expect(overflow).toBeLessThanOrEqual(0);
        // Slashes become hyphens so that the name stays a single file: /MultiStylizer/hd gives
        // MultiStylizer-hd-390.png, not a subfolder.
        const name = path.slice(1).replace(/\//g, '-');
        await settled(page);
        await page.screenshot({ path: `test-results/${name}-${width}.png`, fullPage: true });
        await page.close();
      }
    },
  );
});
