/*
 * Walks through the home screen, the contact form and the blog in a browser, with the
 * application's local service answering. Expected labels come from the en-US catalogue, so the
 * checks follow the wording of the screens. The home journeys compare layouts by window width and
 * leave full-page screenshots in test-results. The contact journey follows one message from the
 * filled form to the status shown, and the blog journey repeats the language check in a French
 * context.
 */
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, openPage, readCatalog, waitForExpression } from './browser';

const en = readCatalog('en-US');
const journeys = journeyBrowser();

/**
 * Takes a snapshot in document order and does not wait: called before the sections are drawn, it
 * gives an empty list.
 */
const formsShown = (page: import('playwright-core').Page) =>
  page.$$eval('[data-section]', (parts) => parts.map((p) => p.getAttribute('data-section')));

describe('home screen', () => {
  // The two widths lie on either side of the switch: the wide forms still hold at 800 px and the
  // narrow ones already apply at 790 px.
  it.each([
    [800, '-1'],
    [790, '-2'],
  ])('at %i px uses the "%s" forms', async (width, form) => {
    const page = await openPage(journeys.browser, '/', width);
    await page.waitForSelector('[data-section="Cartoonizer' + form + '"]');
    const shown = await formsShown(page);
    expect(shown.length).toBeGreaterThanOrEqual(14);
    // every() is true for an empty list, so the count checked above is what gives this line its
    // meaning.
    expect(shown.every((name) => name!.endsWith(form))).toBe(true);
    await page.close();
  });

  it('opens a tool from its section', async () => {
    const page = await openPage(journeys.browser, '/', 1280);
    // Without exact, the name would also match any button whose label merely contains this text.
    await page.getByRole('button', { name: en.Cartoonizer_button_text, exact: true }).click();
    await page.waitForURL('**/Cartoonizer');
    // The address can change before the new screen has set its title, so the title is polled.
    await expect.poll(() => page.title()).toBe(`Pixmorra ${en.Cartoonizer}`);
    await page.close();
  });

  it('looks finished at 1280 px and at 390 px', async () => {
    mkdirSync('test-results', { recursive: true });
    for (const width of [1280, 390]) {
      const page = await openPage(journeys.browser, '/', width);
      await page.waitForSelector('[data-section]');
      // Load every lazy picture at once, as scrolling through would.
      await page.evaluate(`document.querySelectorAll('img[loading="lazy"]').forEach((i) => { i.loading = 'eager'; })`);
      await waitForExpression(page, `[...document.querySelectorAll('main img')].every((i) => i.complete)`);
      // A picture that failed to load also counts as complete, so the wait above ends for it too;
      // its natural width of 0 is what tells it apart.
      const broken = await page.$$eval('main img', (images) =>
        images.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
      );
      expect(broken).toEqual([]);
      await page.screenshot({ path: `test-results/home-${width}.png`, fullPage: true });
      await page.close();
    }
  });
});

describe('contact form', () => {
  it('sends a message with a shrunk picture to the local service and shows its status', async () => {
    const picture = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#6a8f3a' } })
      .jpeg({ quality: 90 })
      .toBuffer();
    const page = await openPage(journeys.browser, '/Contact', 1000);
    await page.getByRole('textbox', { name: en.Name }).fill('Journey Tester');
    await page.getByRole('textbox', { name: en.Email }).fill('journey@example.com');
    await page.getByRole('textbox', { name: en.Message }).fill('Hello from the browser journey');
    await page
      .getByLabel(en.Attach_Image)
      .setInputFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: picture });
    // The preview carries the file name as its alternative text. Submitting before it shows could
    // send the form without the picture.
    await page.getByRole('img', { name: 'field.jpg' }).waitFor();

    // Both waits start before the click and are awaited after it; started later, they could miss a
    // quick request or answer.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/feedback') && r.method() === 'POST');
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/feedback'));
    await page.getByRole('button', { name: en.Submit, exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    // toMatchObject ignores further fields, so the email and the message may be present without
    // being compared here.
    expect(body).toMatchObject({ name: 'Journey Tester', filename: 'field.jpg', encoding: 'base64', locale: 'en-US' });
    expect(body.inputImage).toMatch(/^data:image\/jpeg;base64,/);

    const { status } = (await (await answered).json()) as { status: string };
    expect(status).toBeTruthy();
    // The expected text is taken from the service's own answer, so the check holds whatever
    // wording the service chooses.
    await expect.poll(() => page.getByRole('status').textContent()).toBe(status);
    expect(await page.getByRole('button', { name: en.Submit, exact: true }).isEnabled()).toBe(true);
    await page.close();
  });
});

describe('blog', () => {
  it('frames the local blog in the language of the screen, as tall as its posts, and the home feed leads to them', async () => {
    // The context's locale stands for the visitor's browser language; the frame's lang attribute
    // and the feed's links are both expected to follow it.
    const context = await journeys.browser.newContext({ locale: 'fr-FR', viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.goto(baseUrl() + '/Blog');
    const frame = page.frameLocator('iframe[title="blogger"]');
    await frame.getByRole('heading', { name: 'Le blog Pixmorra', level: 1 }).waitFor();
    expect(await frame.locator('article h2 a').count()).toBe(4);
    expect(await frame.locator('html').getAttribute('lang')).toBe('fr');
    // The frame takes the blog's own height instead of a fixed 3800 px.
    await expect.poll(() => page.locator('iframe[title="blogger"]').getAttribute('height')).not.toBe('3800');
    // Read again once the poll has seen the attribute change, and turned from text into a number
    // for the range checks.
    const height = Number(await page.locator('iframe[title="blogger"]').getAttribute('height'));
    expect(height).toBeGreaterThan(300);
    expect(height).toBeLessThan(3800);

    await page.goto(baseUrl() + '/');
    const first = page.locator('.home-blog a').first();
    await first.waitFor();
    const href = (await first.getAttribute('href'))!;
    expect(href).toMatch(/^\/api\/blog\/fr\//);
    // The post opens in a second page of the same context, so it has the same French locale, and
    // the feed's page stays open for its link text to be compared with the post's heading.
    const post = await context.newPage();
    await post.goto(baseUrl() + href);
    expect(await post.getByRole('heading', { level: 1 }).textContent()).toBe(await first.textContent());
    await context.close();
  });
});
