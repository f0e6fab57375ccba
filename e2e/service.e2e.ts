/*
 * Exercises the application in a browser against the running service: the home page and its
 * language switch, an account from sign-up to sign-out, and one picture sent through the cartoon
 * endpoint. The journeys start from a page given by the shared journeyBrowser, and most expected
 * texts come from the two catalogs. Requests made through page.request use the same cookies as the
 * page, so the tests can ask the service directly what the page's user would be told.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { baseUrl, journeyBrowser, mailTo, readCatalog } from './browser';

const en = readCatalog('en-US');
const fr = readCatalog('fr-FR');
const { freshPage } = journeyBrowser();

describe('the application on the local service', () => {
  it('loads the home route with its title', async () => {
    const page = await freshPage('/');
    await expect.poll(() => page.title()).toBe(en.APP_TTITLE);
    await page.getByText(en.HEADLINE).waitFor();
  });

  it('switches to French, and stays French after a reload', async () => {
    const page = await freshPage('/');
    // Exact matching matters here: without it a name matches as a case-insensitive part, so "EN"
    // would also find any button with "en" inside a longer word.
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await page.getByRole('button', { name: 'Française', exact: true }).click();
    await expect.poll(() => page.title()).toBe(fr.APP_TTITLE);
    await page.getByText(fr.HEADLINE).waitFor();
    // A reload discards everything held in the page's memory, so a French title afterwards means
    // that the choice was stored outside it.
    await page.reload();
    await expect.poll(() => page.title()).toBe(fr.APP_TTITLE);
    await page.getByRole('link', { name: fr.SIGN_IN, exact: true }).waitFor();
  });

  it('signs up, activates from the outbox link, signs in, offers sign-out and signs out', async () => {
    // The time in the address gives a repeated run a new account instead of one that the service
    // may already hold.
    const email = `journey-${Date.now()}@example.test`;
    const password = 'a long enough secret';
    const page = await freshPage('/Signup');
    await page.getByLabel(en.Email).fill(email);
    await page.getByLabel(en.Password).fill(password);
    await page.getByLabel(en.Display_Name).fill('Journey Tester');
    // Searched inside the form, because a click fails when a second button with the same words
    // matches elsewhere on the page.
    await page.locator('form').getByRole('button', { name: en.SIGN_UP, exact: true }).click();
    await page.getByText(/A welcome email is sent to/).waitFor();

    const mail = await mailTo(email);
    expect(new URL(mail.link).origin).toBe(baseUrl());
    await page.goto(mail.link);
    await page.getByText(/Account is activated/).waitFor();

    await page.goto(baseUrl() + '/Login');
    await page.getByLabel(en.Email).fill(email);
    await page.getByLabel(en.Password).fill(password);
    await page.locator('form').getByRole('button', { name: en.SIGN_IN, exact: true }).click();
    const signOut = page.getByRole('button', { name: en.SIGN_OUT, exact: true });
    await signOut.waitFor();
    const probe = await page.request.get(baseUrl() + '/api/auth/login/success');
    expect(probe.status()).toBe(200);
    expect((await probe.json()).user.displayName).toBe('Journey Tester');
    // An httpOnly cookie is hidden from scripts in the page, so it is read from the browser
    // context.
    const cookie = (await page.context().cookies()).find((c) => c.name === 'pixmorra_session')!;
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax' });

    await signOut.click();
    await page.getByRole('link', { name: en.SIGN_IN, exact: true }).waitFor();
    // The same cookie jar that got 200 before must now get 401: signing out has to end the
    // session, not just change the menu.
    expect((await page.request.get(baseUrl() + '/api/auth/login/success')).status()).toBe(401);
  });

  it('shows a stand-in result picture and plays a sample video in the browser', async () => {
    const page = await freshPage('/');
    const jpg = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#2255aa' } })
      .jpeg()
      .toBuffer();
    const answer = await page.request.post(baseUrl() + '/api/upload4Cartoonizer', {
      multipart: {
        file: { name: 'canvas.jpg', mimeType: 'image/jpeg', buffer: jpg },
        cartoonStyle: 'whitebox',
        resultSizeType: 'undefined',
        sid: '',
        locale: 'en-US',
      },
    });
    // The upload answers with a folder name, and listing that folder gives the results. An empty
    // listing leaves entry undefined, and the next line then throws.
    const folder = ((await answer.json()) as Record<string, string>).userFolder4Cartoonizer;
    const [entry] = (await (await page.request.get(baseUrl() + '/api/files/' + folder)).json()) as {
      name: string;
      url: string;
    }[];
    expect(entry!.name).toBe('canvas_cartoonized_whitebox.jpg');
    // Runs in the page, which has the DOM this file is not type-checked with.
    const shown = await page.evaluate(`(async () => {
      const img = new Image();
      img.src = ${JSON.stringify(entry!.url)};
      await img.decode();
      const video = document.createElement('video');
      video.muted = true;
      video.src = '/assets/BackgroundEditor1.mp4';
      await new Promise((done, fail) => {
        video.onloadedmetadata = done;
        video.onerror = () => fail(new Error('the sample video does not play'));
      });
      return { width: img.naturalWidth, duration: video.duration, videoWidth: video.videoWidth };
    })()`);
    // The result keeps the 320 pixel width of the uploaded picture; the other two numbers belong
    // to the sample video.
    expect(shown).toEqual({ width: 320, duration: 4, videoWidth: 640 });
  });
});
