// The ZIP of twenty 5 MB results made in headless Chromium, as the results card's "download all"
// does: the peak of the page's script heap while it is made, against the size of the files.
import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { launchBrowser, serveRepository } from './browser.mjs';

export const description = '"download all" of 20 results of 5 MB each: peak script heap (headless Chromium)';

const COUNT = 20;
const SIZE = 5 * 1024 * 1024;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * One buffer answers every result number, so the server holds 5 MB rather than 100 MB; other
 * requests go on to Vite.
 */
function serveResults(bytes) {
  return {
    name: 'bench-results',
    configureServer(server) {
      // Added directly in this hook, the handler runs before Vite's own middlewares, which would
      // otherwise treat these paths as theirs.
      server.middlewares.use((req, res, next) => {
        if (!/^\/__bench\/result-\d+\.bin$/.test(req.url ?? '')) return next();
        res.setHeader('Content-Type', 'image/jpeg');
        res.setHeader('Content-Length', String(bytes.length));
        res.end(bytes);
      });
    },
  };
}

export async function run() {
  // Random bytes: nothing a store could share between the files.
  const bytes = randomBytes(SIZE);
  const server = await serveRepository({ plugins: [serveResults(bytes)] });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(`${server.origin}/bench/downloadAll.html`);
    await page.waitForFunction('window.benchReady === true', null, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    // Collecting first keeps leftovers of the page load out of the baseline that the peak is
    // compared with.
    await cdp.send('HeapProfiler.collectGarbage');
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;

    let peak = before;
    let sampling = true;
    // Started without awaiting, so it samples while the page works. A spike that falls between two
    // samples goes unseen, so the peak is a lower bound.
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
        await new Promise((r) => setTimeout(r, 5));
      }
    })();
    // The wait is set up before the run starts, as a download event fired during the evaluation
    // would otherwise be missed.
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const ms = await page.evaluate(`window.runDownloadAll(${COUNT})`);
    // The path resolves once the download has finished, so sampling covers the saving too.
    const saved = await (await download).path();
    sampling = false;
    // Lets the last heap request finish before the browser is closed.
    await sampler;
    // Playwright deletes downloads with their context, so the size is read before the browser
    // closes.
    const zipBytes = statSync(saved).size;
    return {
      'files in the ZIP': `${COUNT} of ${MB(SIZE)} (${MB(COUNT * SIZE)} together)`,
      'ZIP saved': MB(zipBytes),
      'script heap before': MB(before),
      'peak script heap while zipping': `${MB(peak)} (${MB(peak - before)} above before, ${((100 * (peak - before)) / (COUNT * SIZE)).toFixed(1)} % of the files)`,
      'time to the download': `${Math.round(ms)} ms`,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
