// What a browser loads for "/" on a first visit (scripts, styles and the catalog files, gzipped), beside a
// bare app of the same stack (React, react-router, one react-bootstrap button, Bootstrap's CSS) built the
// same way in the same run. The catalogs' second parts, which load only once the first screen is painted,
// are shown apart and left out of the ratio.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchBrowser } from './browser.mjs';

export const description = 'first-load bytes of "/" (JS + CSS + catalog, gzip) and their ratio to the bare stack';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.json': 'application/json' };

/** A plain static server of a build: files as they are, every other path the page shell, no API. */
function serve(dir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      if (/^\/(api|remoteapi|remoteapi1)\//.test(path)) return response.writeHead(404).end();
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** What a file of the build is, by its path: script, style, catalog (part) or something else. */
function kindOf(path) {
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/^\/assets\/.*\.json$/.test(path)) return /-rest-[^/]*$/.test(path) ? 'catalogLater' : 'catalog';
  return null;
}

/** The gzipped bytes of the scripts, styles and catalog files a first visit of "/" loads from the build in `dir`. */
async function firstLoad(browser, dir) {
  const server = await serve(dir);
  const page = await browser.newPage({ serviceWorkers: 'block' });
  const files = new Set();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (kindOf(path) && existsSync(join(dir, path))) files.add(path);
  });
  try {
    await page.goto(`http://127.0.0.1:${server.address().port}/`, { waitUntil: 'networkidle' });
    const bytes = { js: 0, css: 0, catalog: 0, catalogLater: 0 };
    for (const path of files) bytes[kindOf(path)] += gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
    return { ...bytes, total: bytes.js + bytes.css + bytes.catalog, files: files.size };
  } finally {
    await page.close();
    server.close();
  }
}

export async function run() {
  const appDir = mkdtempSync(join(tmpdir(), 'pixmorra-first-load-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'pixmorra-bare-'));
  const browser = await launchBrowser();
  try {
    await build({ root, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
    await build({
      root: join(root, 'bench/bare'),
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir: bareDir, emptyOutDir: true },
    });
    const app = await firstLoad(browser, appDir);
    const bare = await firstLoad(browser, bareDir);
    return {
      '"/" of the application': `${kB(app.total)} (JS ${kB(app.js)}, CSS ${kB(app.css)}, catalog ${kB(app.catalog)}, ${app.files} files)`,
      'catalog loaded after the first paint': kB(app.catalogLater),
      'bare stack': `${kB(bare.total)} (JS ${kB(bare.js)}, CSS ${kB(bare.css)}, ${bare.files} files)`,
      ratio: (app.total / bare.total).toFixed(2),
      'ratio with the later catalog': ((app.total + app.catalogLater) / bare.total).toFixed(2),
    };
  } finally {
    await browser.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}
