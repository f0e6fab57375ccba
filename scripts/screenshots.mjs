// Screenshots of chosen paths at chosen widths, for looking at layouts by eye:
//   node scripts/screenshots.mjs /Cartoonizer /Gallery -- 1280 390
// LOCALE=fr-FR sets the browser language (which decides while no language is stored).
// Pictures go to test-results/screenshots/. Starts the application itself (building it when needed).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { launchChromium } from '../e2e/chromium.mjs';

const args = process.argv.slice(2);
const cut = args.indexOf('--');
const paths = (cut < 0 ? args : args.slice(0, cut)).filter(Boolean);
const widths = cut < 0 ? [1280, 390] : args.slice(cut + 1).map(Number);
if (paths.length === 0) paths.push('/');

const app = spawn(process.execPath, ['scripts/start.mjs'], {
  env: { ...process.env, PORT: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const base = await new Promise((resolve) => {
  let seen = '';
  app.stdout.on('data', (c) => {
    seen += c;
    const m = /https?:\/\/\S+/.exec(seen);
    if (m) resolve(m[0].replace(/\/$/, ''));
  });
});

const out = 'test-results/screenshots';
mkdirSync(out, { recursive: true });
const browser = await launchChromium();
try {
  for (const width of widths) {
    const page = await browser.newPage({ viewport: { width, height: 900 }, locale: process.env.LOCALE || 'en-US' });
    for (const path of paths) {
      await page.goto(base + path, { waitUntil: 'networkidle' }).catch(() => undefined);
      await page.waitForTimeout(600);
      const file = `${out}/${(path.replace(/\W+/g, '_') || '_').replace(/^_$/, 'home')}-${width}${process.env.LOCALE ? '-' + process.env.LOCALE : ''}.png`;
      await page.screenshot({ path: file, fullPage: true });
      console.log(file);
    }
    await page.close();
  }
} finally {
  await browser.close();
  app.kill();
}
