import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { text } from '../src/texts';
import { openRawRequest, startTestService, type RawRequest, type TestService } from './harness';

// A client that opens a request and then sends its body slowly, or not at all, must not hold a connection
// of the service for ever: past the stall time it gets a 408 and the connection closes.

const STALL_MS = 400;
let t: TestService;
let address: string;

beforeAll(async () => {
  t = await startTestService({ uploadStallMs: STALL_MS });
  address = await t.service.listen();
});
afterAll(() => t.close());

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

const signIn = JSON.stringify({ email: 'someone@example.test', password: 'correct horse battery', locale: 'fr-FR' });

/** Sends `pieces` one after the other, `gapMs` apart, unless the service has closed the connection. */
async function sendSlowly(request: RawRequest, pieces: string[], gapMs: number, closed: () => boolean) {
  for (const piece of pieces) {
    if (closed()) return;
    request.send(piece);
    await pause(gapMs);
  }
}

describe('request bodies that stop arriving', () => {
  const cases: [string, Record<string, string | number>, (request: RawRequest, closed: () => boolean) => unknown][] = [
    [
      'a sign-in body that stops half way',
      { 'Content-Type': 'application/json', 'Content-Length': signIn.length },
      (request) => request.send(signIn.slice(0, signIn.length / 2)),
    ],
    [
      'a chunked body whose last chunk never comes',
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      (request) => request.send(`a\r\n${signIn.slice(0, 10)}\r\n`),
    ],
    [
      // Never quiet for long, yet a byte at a time it would take hours.
      'a body that trickles in a byte at a time',
      { 'Content-Type': 'application/json', 'Content-Length': signIn.length },
      (request, closed) => sendSlowly(request, [...signIn], STALL_MS / 4, closed),
    ],
  ];

  it.each(cases)('%s is cut off with a 408 and its connection closed', async (_case, headers, send) => {
    const started = Date.now();
    const request = await openRawRequest(address, 'POST /api/auth/login', { 'Accept-Language': 'fr-FR', ...headers });
    let closed = false;
    void request.closed.then(() => (closed = true));
    void send(request, () => closed);
    await request.closed;
    expect(Date.now() - started).toBeLessThan(STALL_MS * 10);
    expect(request.answer()).toMatch(/^HTTP\/1\.1 408/);
    expect(request.answer()).toMatch(/connection: close/i);
    expect(request.answer()).toContain(JSON.stringify(text('fr-FR', 'requestStalled')).slice(1, -1));
    const health = await fetch(`${address}/api/usageCount`);
    expect(health.status).toBe(200);
  });

  it('reads a large body that keeps coming at a fair pace, though it takes several stall times', async () => {
    // The feedback form admits a picture: its body may be large. Spaces pad this one out to 1 MB, sent at
    // 1 MB a second: well above the least pace (256 KB a stall time), yet never all at once.
    const body =
      JSON.stringify({ name: 'Ana', email: 'ana@example.test', message: 'Slow line here.', locale: 'en-US' }) +
      ' '.repeat(1_000_000);
    const pieces = Array.from({ length: 10 }, (_, i) => body.slice(i * 100_100, (i + 1) * 100_100));
    const request = await openRawRequest(address, 'POST /api/feedback', {
      'Content-Type': 'application/json',
      'Content-Length': body.length,
      Connection: 'close',
    });
    const started = Date.now();
    await sendSlowly(request, pieces, STALL_MS / 4, () => false);
    await request.closed;
    expect(Date.now() - started).toBeGreaterThan(STALL_MS * 2);
    expect(request.answer()).toMatch(/^HTTP\/1\.1 200/);
    expect(request.answer()).toContain(text('en-US', 'feedbackThanks'));
  });
});
