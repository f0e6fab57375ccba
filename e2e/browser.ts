import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { readOutbox, type SentMail } from '../service/src/accounts/outbox';
import { launchChromium } from './chromium.mjs';

export { launchChromium as launchBrowser } from './chromium.mjs';

/** The client's own texts in one locale, for finding what a journey looks for. */
export function readCatalog(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(`src/shell/catalogs/${locale}.json`, 'utf8')) as Record<string, string>;
}

export interface JourneyBrowser {
  /** The file's browser, once its journeys have started. */
  readonly browser: Browser;
  /** Opens `path` in a new English profile (no cookies, nothing stored) at 1280 x 900; closed after its test. */
  freshPage(path: string): Promise<Page>;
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
  return {
    get browser() {
      return started();
    },
    async freshPage(path) {
      context = await started().newContext({ locale: 'en-US', viewport: { width: 1280, height: 900 } });
      const page = await context.newPage();
      await page.goto(baseUrl() + path);
      return page;
    },
  };
}

export const baseUrl = (): string => inject('baseUrl');

export async function openPage(browser: Browser, path: string, width = 1000): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 800 } });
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
