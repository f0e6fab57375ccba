import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { readOutbox, type SentMail } from '../service/src/accounts/outbox';
import { launchChromium } from './chromium.mjs';

/** The client's own texts in one locale, for finding what a journey looks for. */
export function readCatalog(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(`src/shell/catalogs/${locale}.json`, 'utf8')) as Record<string, string>;
}

export interface JourneyBrowser {
  /** The file's browser, once its journeys have started. */
  readonly browser: Browser;
  /** Opens `path` in a new English profile (no cookies, nothing stored) at 1280 x 900; closed after its test. */
  freshPage(path: string): Promise<Page>;
  /**
   * A page in a fresh profile whose cookie belongs to `account`, made, activated and signed in on the spot.
   * It waits on a plain file of the site, so the application first starts once the account is signed in.
   */
  signedInPage(account: JourneyAccount): Promise<Page>;
}

/** One browser for the journeys of a file: launched before the first, closed after the last. */
export function journeyBrowser(): JourneyBrowser {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  const started = (): Browser => {
    if (!browser) throw new Error('the browser starts with the first journey');
    return browser;
  };
  const freshPage = async (path: string): Promise<Page> => {
    // The offline shell stays out of ordinary journeys, so that every request they make reaches the service.
    context = await started().newContext({
      locale: 'en-US',
      viewport: { width: 1280, height: 900 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(baseUrl() + path);
    return page;
  };
  return {
    get browser() {
      return started();
    },
    freshPage,
    async signedInPage(account) {
      const page = await freshPage('/robots.txt');
      // The page's own requests, so that the session cookie stays with its profile.
      const post: ServicePost = async (path, data) =>
        (await page.request.post(baseUrl() + '/api' + path, { data: { ...data, locale: 'en-US' } })).status();
      await signUpAndActivate(account, post);
      expect(await post('/auth/login', { email: account.email, password: account.password })).toBe(200);
      return page;
    },
  };
}

/** A new e-mail address for a journey's own account. */
export const uniqueAddress = (what: string): string =>
  `${what}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** A local account that a journey makes for itself. */
export interface JourneyAccount {
  email: string;
  password: string;
  displayName: string;
  displayMode: '1' | '2';
}

/** Posts to the service's API in English and returns the answer's status. */
type ServicePost = (path: string, data: Record<string, string>) => Promise<number>;

const postOutsideBrowser: ServicePost = async (path, data) =>
  (
    await fetch(baseUrl() + '/api' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...data, locale: 'en-US' }),
    })
  ).status;

/** Signs the account up and activates it with the token of its welcome e-mail. */
async function signUpAndActivate(account: JourneyAccount, post: ServicePost): Promise<void> {
  const { email, password, displayName, displayMode } = account;
  expect(await post('/auth/signup', { email, password, displayName, displayMode, communicationPreference: '3' })).toBe(
    201,
  );
  const token = new URL((await mailTo(email)).link).pathname.split('/').at(-1)!;
  expect(await post('/auth/activateAccount', { activateAccountToken: token })).toBe(200);
}

/** An activated local account, made through the service directly, with no browser signed in to it. */
export async function activatedAccount(account: JourneyAccount): Promise<void> {
  await signUpAndActivate(account, postOutsideBrowser);
}

export const baseUrl = (): string => inject('baseUrl');

/**
 * Waits until an expression is true in the page, or throws after `timeout` ms. Playwright's own
 * waitForFunction compiles its predicate with eval, which the site's Content-Security-Policy forbids.
 */
export async function waitForExpression(page: Page, expression: string, timeout = 10_000): Promise<void> {
  for (const until = Date.now() + timeout; ;) {
    if ((await page.evaluate(expression)) === true) return;
    if (Date.now() > until) throw new Error(`still not true after ${timeout} ms: ${expression}`);
    await page.waitForTimeout(50);
  }
}

export async function openPage(browser: Browser, path: string, width = 1000): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 800 }, serviceWorkers: 'block' });
  await page.goto(baseUrl() + path);
  return page;
}

/** The e-mails the local service has "sent" so far, oldest first. */
export function outbox(): SentMail[] {
  return readOutbox(join(inject('dataDir'), 'outbox'));
}

/** The latest e-mail to an address, waiting a little for it to be written. */
export async function mailTo(address: string, timeoutMs = 5000): Promise<SentMail> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = outbox()
      .filter((m) => m.to === address.toLowerCase())
      .at(-1);
    if (found) return found;
    if (Date.now() > until) throw new Error(`no e-mail to ${address} in the outbox`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Switches what the processing-server check answers: "free", "busy", "unavailable" or "fail". */
export async function setGpuStatus(state: 'free' | 'busy' | 'unavailable' | 'fail'): Promise<void> {
  const answer = await fetch(baseUrl() + '/api/test/gpuStatus', {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state }),
  });
  if (!answer.ok) throw new Error(`the status switch answered ${answer.status}`);
}

/** The client's screen descriptions, read as data: their types belong to the client's own build. */
export async function screensOfTheClient(): Promise<[string, ScreenRow][]> {
  const registry = '../src/shell/registry';
  return ((await import(registry)) as { NAMED_SCREENS: [string, ScreenRow][] }).NAMED_SCREENS;
}

export interface ScreenRow {
  path: string;
  form: 'exact' | 'hd' | 'rest';
  head?: { titleKey: string; descriptionKey: string };
}
