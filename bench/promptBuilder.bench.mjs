// The Prompt Builder with 2000 terms: how long the "Other Useful Terms" tab takes to show its groups, how
// long a group takes to expand with its samples, and how many sample pictures load before and after
// scrolling, in headless Chromium.
import sharp from 'sharp';
import { launchBrowser, median, serveRepository } from './browser.mjs';

export const description =
  'Prompt Builder with 2000 terms: tab render, group expansion, lazy sample pictures (headless Chromium)';

const ROUNDS = 7;
const SAMPLES = '/assets/promptBuilderSamples/';

const ms = (value) => `${value.toFixed(1)} ms`;
const summary = (values) => `median ${ms(median(values))}, worst ${ms(Math.max(...values))} (${values.length} runs)`;

/** Answers every sample picture with one small JPEG, as the service would with its own. */
function serveSamples(jpeg) {
  return {
    name: 'bench-samples',
    configureServer(server) {
      server.middlewares.use(SAMPLES, (_req, res) => {
        res.setHeader('Content-Type', 'image/jpeg');
        res.end(jpeg);
      });
    },
  };
}

export async function run() {
  const jpeg = await sharp({ create: { width: 192, height: 192, channels: 3, background: '#8899aa' } })
    .jpeg()
    .toBuffer();
  const server = await serveRepository({
    mode: 'production',
    define: { 'process.env.NODE_ENV': '"production"' },
    cacheDir: 'node_modules/.vite-bench-production',
    plugins: [serveSamples(jpeg)],
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const pictures = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(SAMPLES)) pictures.push(request.url());
    });
    await page.goto(`${server.origin}/bench/promptBuilder.html`);
    await page.waitForFunction('window.benchReady === true', null, { timeout: 120_000 });
    const counts = await page.evaluate('window.termCounts');
    const otherTerms = ['lighting', 'detail', 'perspective', 'artist', 'scene', 'figure', 'festival', 'misc'].reduce(
      (sum, kind) => sum + counts[kind],
      0,
    );
    const generic = counts.genericShown;

    // Groups at level 0 show no samples: nothing should load yet.
    await page.evaluate(`window.openTab('Other_Useful_Terms', ${otherTerms})`);
    await page.waitForLoadState('networkidle');
    const atLevel0 = pictures.length;

    // The first expansion, before anything is in the cache: what loads at once, and after scrolling through.
    await page.evaluate(`window.expandGroup('artist')`);
    await page.waitForTimeout(500);
    await page.waitForLoadState('networkidle');
    const shownFirst = new Set(pictures).size;
    await page.evaluate(`window.scrollToEnd('artist')`);
    await page.waitForTimeout(500);
    await page.waitForLoadState('networkidle');
    const shownAfterScroll = new Set(pictures).size;
    await page.evaluate('window.scrollTo(0, 0)');
    await page.evaluate(`window.openTab('Generic_Styles', ${generic})`);

    const tab = [];
    const expand = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      tab.push(await page.evaluate(`window.openTab('Other_Useful_Terms', ${otherTerms})`));
      expand.push(await page.evaluate(`window.expandGroup('artist')`));
      await page.evaluate(`window.openTab('Generic_Styles', ${generic})`);
    }

    return {
      terms: `2000 (${otherTerms} in "Other Useful Terms", ${counts.artist} artists)`,
      '"Other Useful Terms" tab, click to its groups shown': summary(tab),
      'expanding the artist group, click to its samples in the page': summary(expand),
      'sample pictures requested with the groups at level 0': String(atLevel0),
      'sample pictures requested on expanding (viewport 1280 x 900)': `${shownFirst} of ${counts.artist}`,
      'sample pictures requested after scrolling to the group end': `${shownAfterScroll} of ${counts.artist}`,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
