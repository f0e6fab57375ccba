// What a visitor whose browser keeps the offline shell gets once a new release is served.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { startApplication, type RunningApplication } from './application';
import { journeyBrowser, readCatalog, waitForExpression } from './browser';

const en = readCatalog('en-US');
const journeys = journeyBrowser();

/** The next release: the same client with a mark its entry script sets, so every hashed script differs. */
const NEXT_RELEASE_MARK = `document.documentElement.dataset.release = 'next';`;

/**
 * The build runs as an inline module in a process of its own. JSON.stringify turns the folder and
 * the mark into quoted literals, so backslashes or quotes in them cannot break the script. The
 * plugin appends the mark to the entry module; for other modules it returns nothing, which leaves
 * them unchanged.
 */
function buildNextRelease(outDir: string): Promise<void> {
  const script = `
    import { build } from 'vite';
    await build({
      mode: 'production',
      logLevel: 'error',
      build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true },
      plugins: [{
        name: 'next-release',
        transform(code, id) {
          if (id.endsWith('/src/main.tsx')) return code + ${JSON.stringify('\n' + NEXT_RELEASE_MARK + '\n')};
        },
      }],
    });`;
  // The child inherits the current directory, from which vite and the project's configuration are
  // found. NODE_ENV is set explicitly because the test runner's own value would otherwise be
  // passed on to the build.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // A build ended by a signal reports null instead of a code, which also rejects.
  return new Promise((resolve, reject) =>
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the next release's build failed (${code})`)),
    ),
  );
}

/** Puts one build's files in place of the ones being served. */
function serve(build: string, served: string): void {
  // Removing first matters: script names differ between builds, so copying over the top would
  // leave the old scripts available beside the new ones.
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

/**
 * Takes the src of the first module script in the built page: src="/assets/index-ab12.js" gives
 * /assets/index-ab12.js. A page without such a script makes this throw.
 */
const entryScript = (build: string): string =>
  /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync(join(build, 'index.html'), 'utf8'))![1]!;

/** Every address the worker's caches hold. */
const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(`caches.keys()
    .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
    .then((lists) => lists.flat().map((request) => request.url))`);

/**
 * The application serves one folder for the whole run while the tests exchange its contents, so
 * they depend on running one after another.
 */
let folder: string;
let application: RunningApplication;
let served: string;
let nextBuild: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'pixmorra-release-'));
  served = join(folder, 'served');
  nextBuild = join(folder, 'next');
  await buildNextRelease(nextBuild);
  // Copies the existing build, so dist must be there before these tests start.
  serve('dist', served);
  application = await startApplication({ CLIENT_DIR: served, DATA_DIR: join(folder, 'data') });
}, 180_000);
afterAll(async () => {
  // Setup may have failed before the application or the folder existed, hence both guards. The
  // application stops first because its data lies in the folder being removed.
  await application?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('a new release', () => {
  it.each([
    ['the home screen', '/'],
    ['a tool screen', '/Cartoonizer'],
  ])('runs on the next load of %s, with none of the old release scripts', async (_what, path) => {
    // The previous case leaves the next release in place, so each one starts by putting the
    // current build back.
    serve('dist', served);
    const context = await journeys.browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 900 } });
    // Closes the context even when a check fails. A new context starts without a worker or caches,
    // which makes each case a first visit.
    onTestFinished(() => context.close());
    const page = await context.newPage();
    await page.goto(application.url + path);
    // An active worker is not enough: only once it controls the page do the page's requests pass
    // through it, as the reload below needs.
    await waitForExpression(page, 'navigator.serviceWorker.controller !== null', 20_000);
    expect(await page.evaluate('document.documentElement.dataset.release ?? null')).toBe(null);
    const oldEntry = entryScript('dist');
    const newEntry = entryScript(nextBuild);
    // With equal names, the checks on which script was loaded could not tell the releases apart.
    expect(newEntry).not.toBe(oldEntry);

    // The files change while the page is open and the worker still holds the old ones, as for a
    // returning visitor.
    serve(nextBuild, served);
    // Listening starts after the first load, so both lists hold only what the reload and later
    // steps bring.
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const loads: string[] = [];
    page.on('domcontentloaded', () => loads.push(page.url()));
    await page.reload();
    // The new release runs on this very load, not after a reload of its own when an old chunk is missing.
    await waitForExpression(page, `document.documentElement.dataset.release === 'next'`);
    expect(scripts).toContain(newEntry);
    expect(scripts).not.toContain(oldEntry);
    const heading =
      path === '/'
        ? page.locator('#content h1').first()
        : page.getByRole('heading', { name: en.Cartoonizer, level: 1 });
    await heading.waitFor();
    // A single entry shows that the page did not load itself a second time to reach the new
    // release.
    expect(loads).toEqual([application.url + path]);

    // Another screen of the new release opens from the menu too.
    await page.getByRole('link', { name: en.Contact, exact: true }).first().click();
    await expect.poll(() => page.url()).toBe(application.url + '/Contact');
    await page.locator('#content h1').first().waitFor();
    // Paths such as /assets/x.js are looked up inside the new build; those it lacks would be
    // listed here. The check comes last so that it includes scripts loaded for the contact screen.
    expect(scripts.filter((s) => !existsSync(join(nextBuild, s)))).toEqual([]);
  });

  it('never keeps an API answer', async () => {
    serve('dist', served);
    const context = await journeys.browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 900 } });
    onTestFinished(() => context.close());
    const page = await context.newPage();
    await page.goto(application.url + '/');
    await waitForExpression(page, 'navigator.serviceWorker.controller !== null', 20_000);
    const answers = await page.evaluate(() =>
      Promise.all(
        ['/api/usageCount', '/api/allPrompts', '/remoteapi1/allTtsVoices'].map((p) => fetch(p).then((r) => r.status)),
      ),
    );
    // Three successful answers have to exist first, otherwise finding none in the caches would
    // prove nothing.
    expect(answers).toEqual([200, 200, 200]);
    const cached = await cachedAddresses(page);
    // Likewise, an empty cache would pass the next check without testing anything.
    expect(cached.length).toBeGreaterThan(0);
    // Matches on the path alone, so a query cannot trigger it; the digit is optional, which covers
    // /remoteapi/ as well as /remoteapi1/.
    expect(cached.filter((a) => /\/(?:api|remoteapi\d?)\//.test(new URL(a).pathname))).toEqual([]);
  });
});
