/*
 * Follows prompts and sample pictures through three screens: picking terms in a dialog and
 * generating from them, building a prompt by a long press and carrying it to the next screen, and
 * browsing the ControlNet gallery. The journeys address pictures by their position in the grids,
 * so the order in which the screens draw grids and entries is part of what they rely on. After
 * each choice that redraws a grid they wait for its new content before touching it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog } from './browser';

const en = readCatalog('en-US');
const journeys = journeyBrowser();

/** Opens a screen in a fresh profile that lets the page read and write the clipboard. */
async function openWithClipboard(path: string): Promise<Page> {
  const page = await journeys.freshPage(path);
  // The grant belongs to the whole browser context and this origin, and has to be in place before
  // a journey copies or reads.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  return page;
}

/** Whether every picture matched has loaded with some width. */
/** The sample pictures are made from the sample photos on first request: the first ones take a few seconds. */
const MAKING = { timeout: 30_000 };

/**
 * A broken picture also counts as complete, which is why the width is checked too. With nothing
 * matched every() gives true, so whether pictures exist has to be checked apart, as the count of
 * four results does. JSON.stringify keeps quotes in the selector from ending the script's string.
 */
const picturesLoaded = (page: Page, selector: string) =>
  page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(selector)})].every((img) => img.complete && img.naturalWidth > 0)`,
  ) as Promise<boolean>;

/** The thumbnail grids of the page (or of a dialog), top to bottom. */
const grid = (page: Page, n: number) => page.locator('.sample-grid').nth(n);
/**
 * Both positions count from 0: gallery 1 with n 0 is the first picture of the second grid.
 */
const thumbnail = (page: Page, gallery: number, n: number) => grid(page, gallery).locator('.sample-picture').nth(n);

describe('Super Stylizer journey', () => {
  it('picks prompts in the samples dialog, appends them, uploads and shows the generated pictures', async () => {
    const page = await openWithClipboard('/SuperStylizer');
    await page.getByRole('heading', { name: en.Super_Stylizer, level: 1 }).waitFor();

    await page.getByRole('button', { name: `${en.Pick_Prompts_from} ${en.PromptBuilder_Samples_Gallery}` }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en.Prompt_Samples).waitFor();
    // The first category's samples are the textual-inversion styles, whose names become "[...]" files.
    await expect.poll(() => dialog.locator('.sample-grid').count()).toBe(2);
    await expect.poll(() => picturesLoaded(page, '.modal .sample-grid img'), MAKING).toBe(true);

    // The "lighting" category, then two of its terms.
    await thumbnail(page, 0, 4).click();
    // This caption shows that the second grid has changed to the clicked category; before that,
    // the checkboxes below may not be there.
    await expect.poll(() => grid(page, 1).locator('.sample-caption').first().textContent()).toBe('ambient occlusion');
    await dialog.getByRole('checkbox', { name: 'backlit' }).check();
    await dialog.getByRole('checkbox', { name: 'cinematic lighting' }).check();
    await dialog.getByRole('button', { name: en.Append_Selected_Prompts }).click();
    await dialog.waitFor({ state: 'detached' });
    const description = page.getByRole('textbox', { name: en.Style_Description });
    // The ticked terms are joined by a comma and a space, with nothing in front because the
    // description was empty.
    await expect.poll(() => description.inputValue()).toBe('backlit, cinematic lighting');

    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    const results = page.getByTestId('results');
    await results.waitFor({ timeout: 20_000 });
    await expect.poll(() => results.locator('img').count()).toBe(4);
    await expect.poll(() => picturesLoaded(page, '[data-testid="results"] img')).toBe(true);
    expect(await results.getByRole('link', { name: en.Download }).count()).toBe(4);
  });
});

describe('Prompt Builder journey', () => {
  it('appends a term by a long press, copies the prompt and goes to the Super Stylizer', async () => {
    const page = await openWithClipboard('/PromptBuilder');
    await page.getByRole('tab', { name: en.Other_Useful_Terms }).click();
    const term = page.getByRole('heading', { name: 'golden hour', exact: true });
    await term.waitFor();

    await term.scrollIntoViewIfNeeded();
    // The box is measured after scrolling, because the mouse works in coordinates of the visible
    // area. For a term that is not visible the box would be null.
    const box = (await term.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holds the button down between press and release; an ordinary click lets go at once and would
    // not count as a long press.
    await page.waitForTimeout(600);
    await page.mouse.up();
    const prompt = page.getByRole('textbox', { name: en.Text_Prompt });
    await expect.poll(() => prompt.inputValue()).toBe('golden hour');
    // An appended term is marked with a star, so the exact locator in term no longer finds it from
    // here on.
    await page.getByRole('heading', { name: 'golden hour *' }).waitFor();

    await page.getByRole('button', { name: en.Copy_To_Clipboard }).click();
    // Copying is asynchronous, and this label tells that it has finished, so the clipboard is read
    // only afterwards.
    await page.getByRole('button', { name: 'text copied' }).waitFor();
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('golden hour');

    await page.getByRole('button', { name: en.Go_To_Super_Stylizer }).click();
    await page.getByRole('heading', { name: en.Super_Stylizer, level: 1 }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/SuperStylizer');
  });
});

describe('ControlNet samples gallery', () => {
  it('draws the landscapes wide, loads its pictures from the service and shows the variations of a style', async () => {
    const requested: string[] = [];
    const page = await journeys.freshPage('/');
    // Listening starts on the home page, before the gallery is opened, so that its first requests
    // are counted too.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/assets/controlNetSamples/')) requested.push(r.url());
    });
    await page.goto(baseUrl() + '/ControlNetSamplesGallery');
    await page.getByRole('heading', { name: en.ControlNet_Samples_Gallery, level: 1 }).waitFor();
    await expect.poll(() => picturesLoaded(page, '.sample-grid img'), MAKING).toBe(true);

    const widths = await page.evaluate(
      `[...document.querySelectorAll('.sample-grid')[0].querySelectorAll('img')].map((img) => Math.round(img.getBoundingClientRect().width))`,
    );
    // Of the nine inputs the first six are skipped; positions 6 to 8 are the landscapes, with
    // widths rounded to whole pixels.
    expect((widths as number[]).slice(6)).toEqual([192, 192, 203]);
    // Nine inputs and the chosen input's 46 styles, each once.
    expect(new Set(requested).size).toBe(55);

    await thumbnail(page, 0, 1).click();
    // Choosing the second input redraws the styles below; the click that follows must not hit a
    // style of the earlier input.
    await expect
      .poll(() => thumbnail(page, 1, 0).locator('img').getAttribute('src'))
      .toMatch(/Pixmorra-girl_Renaissance\.jpg$/);
    await thumbnail(page, 1, 0).click();
    // Limited to the current slide, since the viewer can hold neighbouring slides in the document
    // as well.
    const title = page.locator('.yarl__slide_current .yarl__slide_title');
    await expect.poll(() => title.textContent()).toBe('Renaissance Art 1');
    await page.getByRole('button', { name: 'Previous' }).click();
    // Going back from the first variation wraps round to the last, the third.
    await expect.poll(() => title.textContent()).toBe('Renaissance Art 3');
    await expect.poll(() => picturesLoaded(page, '.yarl__slide_current img'), MAKING).toBe(true);
  });
});
