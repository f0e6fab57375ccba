// Shrinking camera pictures in headless Chromium, as a tool does before upload: a 6000 x 4000 JPEG of
// grain (the worst case for time) and a 4000 x 3000 photo of about 8 MB (the common case for what
// reaches the service).
import { readdir } from 'node:fs/promises';
import sharp from 'sharp';
import { launchBrowser, median, serveRepository } from './browser.mjs';

export const description = 'compressImage on a 6000 x 4000 JPEG of grain and a 4000 x 3000 photo of about 8 MB';

const RUNS = 3;

/** A camera-sized picture whose grain keeps the JPEG near 8 MB. */
function grain() {
  return sharp({
    create: {
      width: 6000,
      height: 4000,
      channels: 3,
      background: { r: 120, g: 140, b: 160 },
      noise: { type: 'gaussian', mean: 128, sigma: 19 },
    },
  })
    .jpeg({ quality: 85 })
    .toBuffer();
}

/**
 * A 4000 x 3000 mosaic of the application's own sample pictures with a camera sensor's fine grain, at a
 * camera's JPEG quality: about 8 MB, as a phone photo of that size is.
 */
async function photo() {
  const names = (await readdir('public/images')).filter((name) => name.endsWith('.jpg')).sort();
  const tiles = [];
  for (let top = 0, k = 0; top < 3000; top += 320) {
    for (let left = 0; left < 4000; left += 320, k += 1) {
      const input = await sharp(`public/images/${names[k % names.length]}`)
        .resize(320, 320)
        .toBuffer();
      tiles.push({ input, left, top });
    }
  }
  const size = { width: 4000, height: 3000, channels: 3 };
  const pixels = await sharp({ create: { ...size, background: '#808080' } })
    .composite(tiles)
    .raw()
    .toBuffer();
  const grainOf = { ...size, background: { r: 0, g: 0, b: 0 }, noise: { type: 'gaussian', mean: 128, sigma: 4 } };
  const grain = await sharp({ create: grainOf }).raw().toBuffer();
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = Math.max(0, Math.min(255, pixels[i] + grain[i] - 128));
  return sharp(pixels, { raw: size }).jpeg({ quality: 93 }).toBuffer();
}

function servePictures(pictures) {
  return {
    name: 'bench-pictures',
    configureServer(server) {
      for (const [name, bytes] of Object.entries(pictures)) {
        server.middlewares.use(`/__bench/${name}`, (_req, res) => {
          res.setHeader('Content-Type', 'image/jpeg');
          res.end(bytes);
        });
      }
    },
  };
}

const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;

export async function run() {
  const pictures = { 'grain-6000x4000.jpg': await grain(), 'photo-4000x3000.jpg': await photo() };
  const server = await serveRepository({ plugins: [servePictures(pictures)] });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const outside = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(`${server.origin}/`) && !request.url().startsWith('blob:'))
        outside.push(request.url());
    });
    await page.goto(`${server.origin}/bench/compressImage.html`);
    await page.waitForFunction('window.benchReady === true', null, { timeout: 60_000 });
    const results = {};
    for (const name of Object.keys(pictures)) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) {
        runs.push(await page.evaluate(`window.measureCompression('/__bench/${name}', '${name}')`));
      }
      const first = runs[0];
      results[`${name}: in`] = `${first.inputSides}, ${mb(first.inputBytes)}`;
      results[`${name}: out`] =
        `${first.outputSides}, ${mb(first.outputBytes)}, ${first.type}, name kept: ${first.name === name}`;
      results[`${name}: time per run`] =
        runs.map((r) => ms(r.ms)).join(', ') + ` (median ${ms(median(runs.map((r) => r.ms)))})`;
      results[`${name}: longest main-thread task`] = runs.map((r) => ms(r.longestTask)).join(', ');
      results[`${name}: worst gap between frames`] = runs.map((r) => ms(r.worstFrameGap)).join(', ');
    }
    results['requests to other hosts'] = outside.length === 0 ? 'none' : outside.join(' ');
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}
