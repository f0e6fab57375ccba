import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog, screensOfTheClient, waitForExpression } from './browser';

// [path, title key, description key] of every screen that titles itself from fixed keys; a rest path is
// visited with a rest, and both MultiStylizer paths are visited. The home screen's title is its whole title.
const TITLED: [string, string, string][] = (await screensOfTheClient()).flatMap(([, { path, form, head }]) => {
  if (!head) return [];
  const row = (p: string): [string, string, string] => [p, head.titleKey, head.descriptionKey];
  if (form === 'rest') return [row(path + '/a/b')];
  if (form === 'hd') return [row(path), row(path + '/hd')];
  return [row(path)];
});

const journeys = journeyBrowser();
const browser = () => journeys.browser;

const description = `document.querySelector('meta[name="description"]')?.getAttribute('content') ?? null`;

describe.each(['en-US', 'fr-FR', 'es-ES'])('routes in %s', (locale) => {
  const texts = readCatalog(locale);

  it('gives every route its document title and description', async () => {
    // Nothing stored yet, so the browser language decides the locale.
    const context = await browser().newContext({ locale });
    const page = await context.newPage();
    const seen: string[] = [];
    const wanted: string[] = [];
    const visit = async (path: string, title: string, desc: string | null) => {
      await page.goto(baseUrl() + path);
      // Both are set once the screen's module has loaded; the shell's own ones stand until then.
      const settled = `document.title === ${JSON.stringify(title)} && (${description}) === ${JSON.stringify(desc)}`;
      await waitForExpression(page, settled, 5000).catch(() => undefined);
      seen.push(`${path} | ${await page.title()} | ${await page.evaluate(description)}`);
      wanted.push(`${path} | ${title} | ${desc}`);
    };
    await visit('/', texts.APP_TTITLE, texts.APP_DESCRIPTION);
    for (const [path, titleKey, descriptionKey] of TITLED) {
      await visit(path, `Pixmorra ${texts[titleKey]}`, texts[descriptionKey]);
    }
    expect(seen).toEqual(wanted);
    await context.close();
  }, 120_000);
});

it.each(['/Stylizer/hd', '/Enlarger/x', '/nowhere'])('leaves the page area empty at %s', async (path) => {
  const context = await browser().newContext();
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  await page.waitForSelector('main', { state: 'attached' });
  await page.waitForSelector('footer', { state: 'attached' });
  expect(await page.locator('main').innerHTML()).toBe('');
  await context.close();
});
