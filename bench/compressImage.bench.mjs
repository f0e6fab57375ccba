// Shrinking a 6000 x 4000 JPEG of about 8 MB in headless Chromium, as a tool does before upload.
import sharp from 'sharp';
import { launchBrowser, median, serveRepository } from './browser.mjs';

export const description = 'compressImage on a 6000 x 4000 JPEG of about 8 MB (headless Chromium)';

const RUNS = 3;

/** A camera-sized picture whose grain keeps the JPEG near 8 MB. */
function photo() {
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

function servePhoto(bytes) {
  return {
    name: 'bench-photo',
    configureServer(server) {
      server.middlewares.use('/__bench/photo.jpg', (_req, res) => {
        res.setHeader('Content-Type', 'image/jpeg');
        res.end(bytes);
      });
    },
  };
}

const ms = (value) => `${Math.round(value)} ms`;

export async function run() {
  const bytes = await photo();
  const server = await serveRepository({ plugins: [servePhoto(bytes)] });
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
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await page.evaluate(`window.measureCompression('/__bench/photo.jpg')`));
    }
    const first = runs[0];
    return {
      'input picture': `${first.inputBytes} bytes (6000 x 4000 JPEG)`,
      'shrunk picture': `${first.outputBytes} bytes, ${first.type}, name kept: ${first.name === 'photo-6000x4000.jpg'}`,
      'time per run': runs.map((r) => ms(r.ms)).join(', ') + ` (median ${ms(median(runs.map((r) => r.ms)))})`,
      'longest main-thread task': runs.map((r) => ms(r.longestTask)).join(', '),
      'main-thread tasks over 50 ms': runs.map((r) => r.longTasks).join(', '),
      'worst gap between frames': runs.map((r) => ms(r.worstFrameGap)).join(', '),
      'requests to other hosts': outside.length === 0 ? 'none' : outside.join(' '),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
