import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { readOutbox, type SentMail } from '../service/src/accounts/outbox';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** A headless Chromium whose outside calls (analytics, ads, its own updates) fail at once. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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
