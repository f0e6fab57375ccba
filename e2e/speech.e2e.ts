/*
 * Takes two signed-in journeys from form to playable result: speech from a French sentence, and a
 * story video from a prompt with a presenter. Both sign up under an address of their own, wait in
 * openScreen until the tool is ready, check the form that leaves the page, and then let
 * playsResult run the finished player. The form is read in two ways, from the request's body for
 * speech and by a hook inside the page for the story.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, readCatalog, uniqueAddress } from './browser';

const en = readCatalog('en-US');
const PASSWORD = 'a long enough secret';
const journeys = journeyBrowser();

const signedInPage = () =>
  journeys.signedInPage({
    email: uniqueAddress('speech'),
    password: PASSWORD,
    displayName: 'Speaker',
    displayMode: '2',
  });

/**
 * Needs a page that is already signed in; otherwise the last poll runs into its timeout. titleKey
 * is a key of the English catalog, not the heading's text.
 */
async function openScreen(page: Page, path: string, titleKey: string): Promise<void> {
  await page.goto(baseUrl() + path);
  await page.getByRole('heading', { name: en[titleKey], level: 1 }).waitFor();
  // Signed in once the probe has answered: Recover Results becomes available.
  await expect.poll(() => page.getByRole('button', { name: en.Recover_Results }).isEnabled()).toBe(true);
}

/** Plays the first result player of a kind (muted, so no click is needed) and tells whether time moved. */
const playsResult = (page: Page, kind: 'audio' | 'video') =>
  page.evaluate(`(async () => {
    const player = document.querySelector('[data-testid="results"] ${kind}');
    player.muted = true;
    await player.play();
    await new Promise((resolve) => setTimeout(resolve, 700));
    return { time: player.currentTime, duration: player.duration, width: player.videoWidth ?? 0 };
  })()`) as Promise<{ time: number; duration: number; width: number }>;

describe('Speech Synthesizer journey', () => {
  it('chooses a French voice, synthesizes its sentence and plays the speech', async () => {
    const page = await signedInPage();
    await openScreen(page, '/SpeechSynthesizer', 'Speech_Synthesizer');

    const voices = page.getByLabel(en.Select_Voice);
    // The options may arrive after the heading, so the count is polled until at least 20 are
    // there, before a language is chosen.
    await expect.poll(() => voices.locator('option').count()).toBeGreaterThan(19);
    await page.getByLabel(en.Language).selectOption('fra');
    // The voice is read, not chosen: picking the language must by itself have moved the selection
    // to a voice whose value starts with "fra-".
    const voice = await voices.inputValue();
    expect(voice).toMatch(/^fra-/);
    const text = page.getByLabel(en.Text_To_Synthesize);
    // The proposed sentence has to follow the language too.
    expect(await text.inputValue()).toMatch(/^Bonjour/);
    // The voice sample is there to be heard.
    const sampleAddress = await page.getByTestId('voice-sample').getAttribute('src');
    expect((await page.request.get(baseUrl() + sampleAddress)).headers()['content-type']).toBe('audio/mpeg');

    // Set up before the click, since a request sent before the wait begins would be missed.
    const upload = page.waitForRequest((r) => r.url().endsWith('/remoteapi1/upload4SpeechSynthesizer'));
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    const form = (await upload).postDataBuffer()!.toString('utf8');
    // In a multipart body an empty line parts a field's header from its value. The closing line
    // break makes this match the whole value, not just its beginning.
    expect(form).toContain(`name="selectedVoice"\r\n\r\n${voice}\r\n`);
    expect(form).toMatch(/name="inputText"\r\n\r\nBonjour/);

    const results = page.getByTestId('results');
    await results.locator('audio').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(await results.locator('video').count()).toBe(0);
    // The result lies in a folder named after the tool and 32 hexadecimal digits, and its link is
    // relative to the site.
    expect(await results.getByRole('link', { name: en.Download }).getAttribute('href')).toMatch(
      /^\/remoteapi1\/files\/SpeechSynthesizer-[0-9a-f]{32}\/.+\.mp3$/,
    );
    const played = await playsResult(page, 'audio');
    // A player that has not read its file has NaN as duration, which fails this comparison as
    // well.
    expect(played.duration).toBeGreaterThan(1);
    expect(played.time).toBeGreaterThan(0);
  });
});

describe('Storybook Maker journey', () => {
  it('makes a story from a prompt with a presenter and plays the story video', async () => {
    const page = await signedInPage();
    await openScreen(page, '/StorybookMaker', 'Storybook_Maker');

    await page.getByLabel(en.GENERATION_METHOD_OPTIONS_prompt).fill('A small robot learns to paint the sea');
    await page.getByLabel(en.Picture_Style).selectOption('artstyle-watercolor');
    // An image element exists even when its file is missing; a natural width above 0 shows that
    // the style's picture has really loaded.
    await expect
      .poll(() =>
        page.getByAltText('artstyle-watercolor').evaluate((img: { naturalWidth: number }) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.getByLabel(en.Use_Presenter_Tell_Story).check();
    const presenters = page.getByLabel(en.Select_Presenter);
    // The option at index 1 is taken next, so there must be at least two.
    await expect.poll(() => presenters.locator('option').count()).toBeGreaterThan(1);
    // The value is read from the list instead of being fixed here, and then serves three times: to
    // select, to find the picture by its alternative text, and to name the sent file.
    const presenter = await presenters.locator('option').nth(1).getAttribute('value');
    await presenters.selectOption(presenter!);
    await page.getByAltText(presenter!).waitFor();

    // Chromium hands no body to the test for a form that holds a fetched picture: read the form as sent.
    await page.evaluate(`(() => {
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        if (body instanceof FormData) {
          window.sentForm = [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
        }
        return send.call(this, body);
      };
    })()`);
    // The hook lives in the current document only, so no navigation may come between setting it
    // and this click.
    await page.getByRole('button', { name: en.UPLOAD_TO_PROCESS }).click();
    await expect.poll(() => page.evaluate('window.sentForm !== undefined')).toBe(true);
    // The hook stored name and value pairs with files cut down to their names, because a File
    // cannot be handed from the page to the test. A Map keeps the last value if a name occurs
    // twice.
    const sent = new Map((await page.evaluate('window.sentForm')) as [string, string][]);
    expect(sent.get('file')).toBe(`${presenter}.jpg`);
    expect(sent.get('prompt')).toBe('A small robot learns to paint the sea');
    expect(sent.get('usePresenter')).toBe('true');
    expect(sent.get('pictureStyle')).toBe('artstyle-watercolor');

    const results = page.getByTestId('results');
    await results.locator('video').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    const played = await playsResult(page, 'video');
    // An audio track alone would leave the width at 0, so this proves that there is a picture.
    expect(played.width).toBeGreaterThan(0);
    expect(played.time).toBeGreaterThan(0);
    // The narration comes as audio beside the video.
    expect(await results.locator('audio').count()).toBe(1);
  });
});
