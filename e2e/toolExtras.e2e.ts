// What every tool screen gains from the shared pieces: dropped and pasted pictures, upright uploads,
// the comparison slider, one ZIP of all results, and a run that survives a reload.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stillVideo } from '../service/src/standIn/media';
import { readZip } from '../test/readZip';
import { baseUrl, journeyBrowser, readCatalog, uniqueAddress, waitForExpression } from './browser';

const en = readCatalog('en-US');
const journeys = journeyBrowser();
/**
 * These three are filled once before the tests and only read by them: the temporary folder, the
 * turned JPEG and the path of the short clip.
 */
let folder: string;
let turned: Buffer;
let clip: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'pixmorra-extras-'));
  // Stored 80 wide and 40 high, red on the left and blue on the right, with orientation 6: a camera
  // held upright wrote it, and it is seen 40 wide and 80 high with red at the top.
  const halves = await sharp({ create: { width: 80, height: 40, channels: 3, background: '#0000ff' } })
    .composite([
      {
        input: await sharp({ create: { width: 40, height: 40, channels: 3, background: '#ff0000' } })
          .png()
          .toBuffer(),
        left: 0,
        top: 0,
      },
    ])
    .png()
    .toBuffer();
  // Only the orientation tag is written; the pixels stay 80 by 40. The high quality keeps the
  // colours close enough to pure red and blue for the checks below.
  turned = await sharp(halves).jpeg({ quality: 95 }).withMetadata({ orientation: 6 }).toBuffer();
  clip = join(folder, 'reload-walk.mp4');
  const still = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#8f4a5c' } })
    .png()
    .toBuffer();
  writeFileSync(clip, await stillVideo(still, 2));
});
afterAll(() => {
  // With force, a folder that is already gone is no error.
  rmSync(folder, { recursive: true, force: true });
});

/** Keeps the files of the form the page sends, for the test to look at in the page. */
const KEEP_SENT_FILES = `{
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (body instanceof FormData) window.sentFiles = body.getAll('file');
    return send.call(this, body);
  };
}`;

/** Drags files (name, type, base64 bytes) over the screen's first drop zone, as a dragged selection arrives. */
async function dragFiles(page: Page, files: { name: string; type: string; data: string }[]) {
  // Only text can be put into the page's script, so the bytes travel as base64 inside JSON and are
  // rebuilt there, one character per byte. The transfer stays on window.dragged, where dropDragged
  // picks it up; nothing is dropped yet, so a test can look at the screen in between.
  await page.evaluate(
    `((files) => {
      const transfer = new DataTransfer();
      for (const f of files) {
        const bytes = Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0));
        transfer.items.add(new File([bytes], f.name, { type: f.type }));
      }
      window.dragged = transfer;
      const zone = document.querySelector('[data-testid="drop-zone"]');
      for (const type of ['dragenter', 'dragover']) {
        zone.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
      }
    })(${JSON.stringify(files)})`,
  );
}

/** Drops what `dragFiles` drags. */
const dropDragged = (page: Page) =>
  page.evaluate(`document.querySelector('[data-testid="drop-zone"]')
    .dispatchEvent(new DragEvent('drop', { dataTransfer: window.dragged, bubbles: true, cancelable: true }))`);

/** The stored size and the colours at the top and bottom of the n-th sent file, read without EXIF turns. */
const sentPicture = (page: Page, n: number) =>
  page.evaluate(`(async () => {
    const file = window.sentFiles[${n}];
    const bitmap = await createImageBitmap(file, { imageOrientation: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const at = (x, y) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return {
      name: file.name,
      width: bitmap.width,
      height: bitmap.height,
      top: at(bitmap.width / 2, 5),
      bottom: at(bitmap.width / 2, bitmap.height - 5),
    };
  })()`) as Promise<{ name: string; width: number; height: number; top: number[]; bottom: number[] }>;

/**
 * JPEG does not keep colours exactly, so ranges are used: [254, 0, 0] passes here, and [0, 0, 254]
 * passes only the next check.
 */
const reddish = ([r, g, b]: number[]) => r! > 200 && g! < 60 && b! < 60;
const bluish = ([r, g, b]: number[]) => b! > 200 && r! < 60 && g! < 60;

describe('Cartoonizer with dropped pictures', () => {
  it('takes two dropped pictures, sends the turned one upright, compares a result and downloads all as one ZIP', async () => {
    // An init script takes effect from the next navigation on, so a plain text page is opened
    // first and the tool's screen only after the hook is registered.
    const page = await journeys.freshPage('/robots.txt');
    await page.addInitScript(KEEP_SENT_FILES);
    await page.goto(baseUrl() + '/Cartoonizer');
    await page.getByRole('heading', { name: en.Cartoonizer, level: 1 }).waitFor();

    // The order counts: the turned photo is sent file 0, and the first result's name is expected
    // to come from it. The second picture is read by a path relative to the working directory, so
    // the tests have to run from the project's root.
    await dragFiles(page, [
      { name: 'held-upright.jpg', type: 'image/jpeg', data: turned.toString('base64') },
      {
        name: 'portrait.jpg',
        type: 'image/jpeg',
        data: readFileSync('public/images/astronaut.jpg').toString('base64'),
      },
    ]);
    await page.getByText(en.Drop_files_here!).waitFor();
    await dropDragged(page);
    // count() looks once without waiting, so the hint must be gone as soon as the drop has been
    // handled.
    expect(await page.getByText(en.Drop_files_here!).count()).toBe(0);
    // A second preview means that both files were taken, not just the first of the drop.
    await page.locator('[data-testid="previews"] img').nth(1).waitFor();
    // The preview shows the turned photo as it was seen: taller than wide.
    await expect
      .poll(() =>
        page.evaluate(
          `(() => { const i = document.querySelector('[data-testid="previews"] img'); return i.naturalHeight > i.naturalWidth; })()`,
        ),
      )
      .toBe(true);

    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    // The hook sets sentFiles at the moment the form is sent, which can be some time after the
    // click because the pictures are prepared first.
    await waitForExpression(page, 'window.sentFiles !== undefined');
    const upright = await sentPicture(page, 0);
    // sentPicture ignores orientation tags. A photo passed on with its tag alone would therefore
    // still measure 80 by 40; 40 by 80 shows that the pixels themselves were turned.
    expect([upright.width, upright.height]).toEqual([40, 80]);
    // Orientation 6 brings the stored left edge to the top, so red comes first. In the 40 by 80
    // picture the samples lie at x 20, with y 5 and y 75.
    expect(reddish(upright.top) && bluish(upright.bottom)).toBe(true);

    const results = page.getByTestId('results');
    await expect.poll(() => results.locator('figure').count(), { timeout: 20_000 }).toBe(2);
    // The shown names, in the order of the figures, are the reference for the slider's label and
    // the entries of the ZIP.
    const names = await results.locator('figcaption > div').allTextContents();
    expect(names[0]).toMatch(/^held-upright_cartoonized_/);

    await results.getByRole('button', { name: en.Compare_with_original }).first().click();
    // The catalog text has a {name} placeholder that the screen fills with the result's file name;
    // the same is done here to find the slider.
    const slider = page.getByRole('slider', { name: en.Before_and_after!.replace('{name}', names[0]!) });
    expect(await slider.getAttribute('aria-valuenow')).toBe('50');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // The divide starts in the middle, and one arrow key moves it by 5.
    expect(await slider.getAttribute('aria-valuenow')).toBe('55');
    // A press a quarter of the way across moves the divide there.
    const box = (await page.getByTestId('compare').boundingBox())!;
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
    // A precision of -1 allows a difference of less than 5, so values between 20 and 30 pass. That
    // leaves room for rounding the position of the press.
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeCloseTo(25, -1);

    // The wait begins before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: en.Download_all }).click();
    const zip = await download;
    expect(zip.suggestedFilename()).toMatch(/^Pixmorra-Cartoonizer-\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.zip$/);
    const entries = readZip(readFileSync((await zip.path())!));
    // Same names in the same order, which lets the loop below pair entry i with link i.
    expect(entries.map((e) => e.name)).toEqual(names);
    const links = (await page.evaluate(
      `[...document.querySelectorAll('[data-testid="results"] a[download]')].map((a) => a.href)`,
    )) as string[];
    // Each entry must hold the very bytes that the service gives for its link. The href property
    // is already a full address, so no base is put in front.
    for (const [i, link] of links.entries()) {
      const served = Buffer.from(await (await page.request.get(link)).body());
      expect(Buffer.from(entries[i]!.bytes).equals(served)).toBe(true);
    }
  });
});

describe('a HEIC photo from a phone', () => {
  it('is converted to JPEG in the page, with nothing fetched from elsewhere, before it is sent', async () => {
    const page = await journeys.freshPage('/robots.txt');
    await page.addInitScript(KEEP_SENT_FILES);
    const own = new URL(baseUrl()).origin;
    const outside: string[] = [];
    const decoder: string[] = [];
    page.on('request', (r) => {
      // Addresses of the blob: and data: kinds never leave the browser, so they do not count as
      // outside requests.
      if (!/^(blob:|data:)/.test(r.url()) && !r.url().startsWith(own)) outside.push(r.url());
      if (/heic-to/.test(r.url())) decoder.push(r.url());
    });
    await page.goto(baseUrl() + '/Cartoonizer');
    await page.getByRole('heading', { name: en.Cartoonizer, level: 1 }).waitFor();
    // The decoder is large: it is fetched only once such a photo is chosen.
    expect(decoder).toEqual([]);
    // 96 x 64, orange, made with libheif's heif-enc (HEVC).
    await page.locator('input[type="file"]').setInputFiles('e2e/fixtures/orange.heic');
    // The preview can appear only after the decoder has been fetched and has converted the photo,
    // hence the longer limit.
    await page.locator('[data-testid="previews"] img').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    await waitForExpression(page, 'window.sentFiles !== undefined');
    const sent = await sentPicture(page, 0);
    // The ending changes with the format while the rest of the name and the size stay:
    // orange.heic, 96 by 64, becomes orange.jpg, 96 by 64.
    expect([sent.name, sent.width, sent.height]).toEqual(['orange.jpg', 96, 64]);
    const [r, g, b] = sent.top;
    // Orange within limits, as the colour has been through two lossy formats: [240, 130, 30] would
    // pass, while plain red fails on its green part.
    expect(r! > 180 && g! > 90 && g! < 170 && b! < 80).toBe(true);
    expect(await page.evaluate('window.sentFiles[0].type')).toBe('image/jpeg');
    // One request for the whole run: the decoder is neither left out nor fetched twice.
    expect(decoder).toHaveLength(1);
    // Requests to advertising and measurement hosts are left out of the comparison; any other
    // foreign address makes the test fail and is shown in the message.
    expect(outside.filter((u) => !/googletagmanager|googlesyndication|google-analytics|doubleclick/.test(u))).toEqual(
      [],
    );
  });
});

describe('Enlarger with a pasted picture', () => {
  it('puts a picture pasted with Ctrl+V into the chooser and sends it', async () => {
    const page = await journeys.freshPage('/robots.txt');
    // Without this grant the page's script below could not write the picture to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await page.addInitScript(KEEP_SENT_FILES);
    await page.goto(baseUrl() + '/Enlarger');
    await page.getByRole('heading', { name: en.Enlarger, level: 1 }).waitFor();
    const png = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#33aa55' } })
      .png()
      .toBuffer();
    // The picture goes onto the browser's real clipboard, so that the key press below causes a
    // genuine paste event with a file in it.
    await page.evaluate(
      `(async () => {
        const bytes = Uint8Array.from(atob(${JSON.stringify(png.toString('base64'))}), (c) => c.charCodeAt(0));
        await navigator.clipboard.write([new ClipboardItem({ 'image/png': new Blob([bytes], { type: 'image/png' }) })]);
      })()`,
    );
    // A click near the corner gives the page the focus without aiming at a text field, so the
    // shortcut is heard by the screen as a whole.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Control+V');
    await page.locator('[data-testid="previews"] img').waitFor();

    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    await waitForExpression(page, 'window.sentFiles !== undefined');
    const sent = await sentPicture(page, 0);
    expect([sent.width, sent.height]).toEqual([64, 48]);
    await page.getByTestId('results').locator('img').first().waitFor({ timeout: 20_000 });
  });
});

describe('Video Cartoonizer reloaded during a run', () => {
  it('says a run was under way and recovers its results', async () => {
    const page = await journeys.signedInPage({
      email: uniqueAddress('reload'),
      password: 'a long enough secret',
      displayName: 'Reload',
      displayMode: '2',
    });
    await page.goto(baseUrl() + '/VideoCartoonizer');
    // The button becomes available once the page knows its user, and the recovery at the end
    // depends on that sign-in.
    await expect.poll(() => page.getByRole('button', { name: en.Recover_Results }).isEnabled()).toBe(true);

    // The upload reaches the service, whose answer the page never sees: it is reloaded first.
    let processed: () => void = () => undefined;
    // The promise's function runs at once, so processed already holds the real resolve before the
    // route below can call it.
    const done = new Promise<void>((resolve) => (processed = resolve));
    // The handler passes the request to the service and waits for the answer, but never hands it
    // to the page. For the service the run has been accepted, while the page goes on waiting.
    await page.route('**/remoteapi/upload4VideoCartoonizer', async (route) => {
      await route.fetch();
      processed();
    });
    await page.locator('input[type="file"]').setInputFiles(clip);
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    // Reloading before this point could cut off the upload before the service has it, and there
    // would be nothing to recover.
    await done;
    // The page notes a run in local storage under its own path while it waits. Without a note the
    // parsed value is null, and the next check throws.
    const record = JSON.parse(
      (await page.evaluate(`localStorage.getItem('runUnderWay:/VideoCartoonizer')`)) as string,
    ) as { tool: string; startTime: number; duration: number };
    expect(record.tool).toBe('/VideoCartoonizer');
    expect(record.duration).toBeGreaterThan(0);

    // Removed before the reload, so that the reloaded page talks to the service without the
    // handler in between.
    await page.unroute('**/remoteapi/upload4VideoCartoonizer');
    await page.reload();
    const offer = page.getByTestId('run-under-way');
    // Only the words before the first bracket are compared, because what follows may be filled in
    // by the page: "Busy (5 min)" would be cut to "Busy".
    await expect.poll(() => offer.textContent()).toContain(en.Run_under_way!.split('(')[0]!.trim());

    // The reload starts the page afresh, so it has to find out again who is signed in before the
    // button can be used.
    await expect.poll(() => page.getByRole('button', { name: en.Recover_Results }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: en.Recover_Results }).click();
    const results = page.getByTestId('results');
    // The result carries the clip's name, reload-walk, which ties it to the run started before the
    // reload.
    await expect
      .poll(() => results.locator('figcaption div').first().textContent(), { timeout: 20_000 })
      .toMatch(/^reload-walk_cartoonized_/);
    expect(await offer.count()).toBe(0);
    // Recovering the results also clears the stored note; if it stayed, the next visit would offer
    // the same run again.
    expect(await page.evaluate(`localStorage.getItem('runUnderWay:/VideoCartoonizer')`)).toBeNull();
  });
});
