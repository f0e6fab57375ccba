// Shrinking a 6000 x 4000 JPEG of about 8 MB in headless Chromium, as a tool does before upload.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createServer } from 'vite';
import { freePort, launchBrowser } from './browser.mjs';

export const description = 'compressImage on a 6000 x 4000 JPEG of about 8 MB (headless Chromium)';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 3;

/** A camera-sized picture whose grain keeps the JPEG near 8 MB. */
function photo() {
  return sharp({
    create: { width: 6000, height: 4000, channels: 3, background: { r: 120, g: 140, b: 160 }, noise: { type: 'gaussian', mean: 128, sigma: 19 } },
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;

export async function run() {
  const bytes = await photo();
  const port = await freePort();
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [servePhoto(bytes)],
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const outside = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(`http://127.0.0.1:${port}/`) && !request.url().startsWith('blob:')) outside.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${port}/bench/compressImage.html`);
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
