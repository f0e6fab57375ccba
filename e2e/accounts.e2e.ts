/*
 * Plays two account journeys through the real screens: sign-up to sign-out, and a forgotten
 * password replaced through an e-mailed link. The steps of a journey depend on each other, since
 * the account, the session and the links made early are used later. E-mails are read from the
 * service's outbox, which connects what a screen sends with the link the browser opens next.
 * `keptTexts` gathers what the browser holds, so that a journey can check its password is not left
 * there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activatedAccount, baseUrl, journeyBrowser, mailTo, outbox, readCatalog, uniqueAddress } from './browser';

const en = readCatalog('en-US');
const { freshPage } = journeyBrowser();

/**
 * Fills and submits the sign-in form without waiting for an answer, so the caller has to wait for
 * the outcome it expects. `fill` replaces what a field holds, which lets a second try follow a
 * refused one on the same form.
 */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  const form = page.locator('form');
  await form.getByLabel(en.Email).fill(email);
  await form.getByLabel(en.Password).fill(password);
  await form.getByRole('button', { name: en.SIGN_IN, exact: true }).click();
}

/** What the page keeps beyond the screen: its address, its stored entries and its cookies. */
async function keptTexts(page: Page): Promise<string> {
  // Run in the page; the browser's own storage objects are not in this file's types.
  const stored = String(await page.evaluate('JSON.stringify({ ...localStorage, ...sessionStorage })'));
  // The cookies come from the browser context and not from `document.cookie`, so HttpOnly ones,
  // which page scripts cannot read, are included.
  return [page.url(), stored, JSON.stringify(await page.context().cookies())].join('\n');
}

/** The newest password-reset link sent to `email` that is not one of `seen`. */
async function newResetLink(email: string, seen: string[] = []): Promise<string> {
  // The mail may be written after the screen has confirmed it, hence the poll. The address also
  // receives a welcome mail, so the link's path is tested too. `email` is compared exactly as
  // given, whereas `mailTo` lower-cases it first.
  await expect
    .poll(() => outbox().some((m) => m.to === email && m.link.includes('/ResetPassword/') && !seen.includes(m.link)))
    .toBe(true);
  // The outbox lists the oldest first, so the last match is the newest. The poll above has already
  // seen a match, which is why the result is taken as present.
  return outbox()
    .filter((m) => m.to === email && m.link.includes('/ResetPassword/') && !seen.includes(m.link))
    .at(-1)!.link;
}

describe('accounts in the browser', () => {
  it('signs up, activates from the e-mail, returns to the previous route signed in, updates the account and signs out', async () => {
    const email = uniqueAddress('journey');
    const password = 'a long enough secret';
    const page = await freshPage('/Signup');
    await page.getByLabel(en.Email).fill(email);
    await page.getByLabel(en.Password).fill(password);
    await page.getByLabel(en.Display_Name).fill('Journey Tester');
    await page.getByLabel(en.Tool_Page_Display_Mode).selectOption('2');
    await page.locator('form').getByRole('button', { name: en.SIGN_UP, exact: true }).click();
    await page.getByText(`A welcome email is sent to ${email}`).waitFor();

    // The address is new, so the latest mail to it is the welcome mail whose link activates the
    // account.
    await page.goto((await mailTo(email)).link);
    await page.getByText(/Account is activated, you can now/).waitFor();

    // From a tool screen to the sign-in screen through the header, and back there once signed in.
    await page.goto(baseUrl() + '/Cartoonizer');
    await page.getByRole('link', { name: en.SIGN_IN, exact: true }).click();
    await page.waitForURL(baseUrl() + '/Login');
    await signInWith(page, email, password);
    // The sign-out button shows that the sign-in has gone through; reading the path before that
    // could still find the sign-in screen.
    await page.getByRole('button', { name: en.SIGN_OUT, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/Cartoonizer');
    await expect.poll(() => page.locator('.greeting-box').textContent()).toContain('Hello Journey Tester');
    expect(await keptTexts(page)).not.toContain(password);
    // The sign-in screen was replaced in the history: going back does not return to it.
    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/Login');

    await page.goto(baseUrl() + '/MyAccount');
    // Polled until the account's data has reached the form; after that the other fields can be
    // read without waiting. The display mode '2' read next is the one chosen at sign-up.
    await expect.poll(() => page.getByLabel(en.Origin).inputValue()).toBe('local');
    expect(await page.getByLabel(en.Tool_Page_Display_Mode).inputValue()).toBe('2');
    await page.getByLabel(en.Display_Name).fill('Renamed Tester');
    await page.getByRole('button', { name: en.Update, exact: true }).click();
    const notice = page.getByRole('dialog');
    await notice.waitFor();
    // The service's own text, shown before the application starts anew.
    expect(await notice.locator('.modal-body').textContent()).toBe('Your account information has been updated.');
    await notice.locator('.modal-footer').getByRole('button', { name: en.Close }).click();
    // Spans the restart that follows closing the notice. The new name in the greeting and in the
    // field below shows that the change was stored and not merely left standing in the old form.
    await expect.poll(() => page.locator('.greeting-box').textContent()).toContain('Hello Renamed Tester');
    expect(await page.getByLabel(en.Display_Name).inputValue()).toBe('Renamed Tester');

    await page.getByRole('button', { name: en.SIGN_OUT, exact: true }).click();
    await page.getByRole('link', { name: en.SIGN_IN, exact: true }).waitFor();
    // Signing out keeps the route: the same screen stays and now asks for a sign-in.
    expect(new URL(page.url()).pathname).toBe('/MyAccount');
    await page.getByText(/to view\/update your account information/).waitFor();
  });

  it('resets a forgotten password from the e-mail, refusing a wrong retype and a used link', async () => {
    const email = uniqueAddress('reset');
    const oldPassword = 'the first long secret';
    const newPassword = 'the second long secret';
    // Made directly through the service, so the browser profile opened next holds no session and
    // starts signed out.
    await activatedAccount({ email, password: oldPassword, displayName: 'Reset Tester', displayMode: '1' });

    const page = await freshPage('/Login');
    await page.getByRole('link', { name: en.Reset_it, exact: true }).click();
    await page.waitForURL(baseUrl() + '/SendPasswordResetLink');
    await page.getByLabel(en.Email).fill(email);
    await page.getByRole('button', { name: en.Send_Password_Reset_Link, exact: true }).click();
    await page.getByText(/Password reset email is sent/).waitFor();
    // The form gives way to the confirmation, so the request cannot be sent a second time from
    // here.
    expect(await page.getByLabel(en.Email).count()).toBe(0);

    const link = await newResetLink(email);
    await page.goto(link);
    await page.getByLabel(en.New_Password).fill(newPassword);
    // The added 'x' makes the two entries differ. The correction below refills the second field
    // alone and succeeds, so a mismatch neither clears the first entry nor uses up the link.
    await page.getByLabel(en.Retype_Password).fill(newPassword + 'x');
    await page.getByRole('button', { name: en.Submit, exact: true }).click();
    await page.getByText(en.Passwords_not_match).waitFor();
    await page.getByLabel(en.Retype_Password).fill(newPassword);
    await page.getByRole('button', { name: en.Submit, exact: true }).click();
    await page.getByText(/Password is reset, you can now/).waitFor();
    expect(await page.getByLabel(en.New_Password).count()).toBe(0);
    expect(await keptTexts(page)).not.toContain(newPassword);

    // The header kept "/" for the reset screen, so signing in from its link leads home.
    await page.getByRole('link', { name: 'sign in', exact: true }).click();
    await page.waitForURL(baseUrl() + '/Login');
    await signInWith(page, email, oldPassword);
    // Waiting for the refusal also keeps the two tries apart: the next one starts after this
    // answer is on the screen. The pattern wants text after "Error: ", so a bare prefix would not
    // pass.
    await expect.poll(() => page.locator('form .account-notice').textContent()).toMatch(/^Error: \S/);
    await signInWith(page, email, newPassword);
    await page.getByRole('button', { name: en.SIGN_OUT, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    // A link already used is refused, and a new one can be asked for from the same screen.
    await page.goto(link);
    await expect.poll(() => page.locator('.account-notice').textContent()).toMatch(/^Error: \S/);
    // A refused link shows no password form, just the offer to send a new one.
    expect(await page.getByLabel(en.New_Password).count()).toBe(0);
    await page.getByRole('button', { name: en.Resend_Password_Reset_Link, exact: true }).click();
    await page.getByText(/Password reset email is sent/).waitFor();
    expect(await page.getByRole('button', { name: en.Resend_Password_Reset_Link }).count()).toBe(0);
    expect(await page.getByLabel(en.New_Password).count()).toBe(0);
    // Passing the first link as seen is essential: its mail is still in the outbox, so without it
    // the poll would succeed at once and could return the old link.
    const again = await newResetLink(email, [link]);
    expect(again).not.toBe(link);
  });
});
