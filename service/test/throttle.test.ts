/*
 * Sends requests to a test service and checks when it answers 429 instead of handling them. One
 * service with small limits serves all the tests, so its counters carry over from one test to the
 * next; new client addresses and separate emails keep them apart. Requests go through post, login
 * adds the credentials, and expectThrottled checks the complete refusal, header and body. Where a
 * test needs a correct password, account signs up and activates the user first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { text, type Locale } from '../src/texts';
import { PASSWORD, sessionCookie, startTestService, type TestService } from './harness';

// Guessing and flooding are slowed down: wrong passwords per account and per client, mail-sending requests
// and feedback per client. Each test speaks from addresses of its own, so the counters do not mix.

let t: TestService;
let nextAddress = 10;
const address = () => `192.0.2.${nextAddress++}`;

beforeAll(async () => {
  // Limits this low are reached within two or three requests, while the 15-minute window is far
  // longer than a test, so no count expires halfway through.
  t = await startTestService({
    throttle: { windowMs: 15 * 60_000, loginFailures: 3, accountLinks: 2, feedback: 2 },
  });
});
afterAll(() => t.close());

function post(url: string, body: Record<string, unknown>, from: string) {
  return t.inject({ method: 'POST', url, payload: body, remoteAddress: from });
}

function login(email: string, password: string, from: string, locale: Locale = 'en-US') {
  return post('/api/auth/login', { email, password, locale }, from);
}

/** An active account, made from an address of its own so that no counter of the tests is touched. */
async function account(email: string) {
  const signUp = await post(
    '/api/auth/signup',
    { email, password: PASSWORD, displayName: 'T', displayMode: '1', communicationPreference: '3' },
    address(),
  );
  expect(signUp.statusCode).toBe(201);
  // The token is the last path segment of the link in the newest mail to this email.
  const token = t
    .mails()
    .filter((m) => m.to === email)
    .at(-1)!
    .link.split('/')
    .at(-1);
  expect((await post('/api/auth/activateAccount', { activateAccountToken: token }, address())).statusCode).toBe(200);
}

function expectThrottled(answer: Awaited<ReturnType<typeof post>>, locale: Locale) {
  expect(answer.statusCode, answer.body).toBe(429);
  const retryAfter = Number(answer.headers['retry-after']);
  // Retry-After is in seconds. The full window is 900, and the lower bound of 840 allows for time
  // passed since the counted requests; a value in between, such as 870, still rounds up to the 15
  // minutes in the message.
  expect(retryAfter).toBeGreaterThan(14 * 60);
  expect(retryAfter).toBeLessThanOrEqual(15 * 60);
  const message = text(locale, 'throttled', { minutes: 15 });
  expect(answer.json()).toEqual({ err: message, message, status: message, statusCode: 429 });
}

describe('wrong passwords', () => {
  it.each<Locale>(['en-US', 'fr-FR', 'es-ES'])(
    'per account: after three, even the right password from elsewhere waits (%s)',
    async (locale) => {
      const email = `guessed-${locale.toLowerCase()}@example.test`;
      await account(email);
      // A new address for each guess keeps every client at one failure, so only the account's own
      // count can reach three.
      for (let i = 0; i < 3; i++) expect((await login(email, 'wrong password', address())).statusCode).toBe(401);
      expectThrottled(await login(email, PASSWORD, address(), locale), locale);
    },
  );

  it('per client: guesses at several accounts from one address are counted together', async () => {
    const from = address();
    // Each email fails only once here, so the shared address is what reaches the limit.
    for (let i = 0; i < 3; i++) {
      expect((await login(`nobody${i}@example.test`, 'wrong password', from)).statusCode).toBe(401);
    }
    expectThrottled(await login('nobody9@example.test', 'wrong password', from, 'fr-FR'), 'fr-FR');
    expect((await login('nobody9@example.test', 'wrong password', address())).statusCode).toBe(401);
  });

  it('right passwords are not counted', async () => {
    const email = 'regular@example.test';
    await account(email);
    const from = address();
    // Six successes are twice the failure limit: if they were counted, this loop would already
    // meet a 429.
    for (let i = 0; i < 6; i++) {
      const answer = await login(email, PASSWORD, from);
      expect(answer.statusCode).toBe(200);
      expect(sessionCookie(answer)).toMatch(/^pixmorra_session=/);
    }
    // The next wrong guesses still have their full allowance.
    for (let i = 0; i < 3; i++) expect((await login(email, 'wrong password', from)).statusCode).toBe(401);
    expect((await login(email, PASSWORD, from)).statusCode).toBe(429);
  });
});

describe('requests that send mail or store a message, per client', () => {
  const cases: [string, string, (i: number) => Record<string, unknown>][] = [
    [
      'sign-up',
      '/api/auth/signup',
      (i) => ({
        email: `flood${i}@example.test`,
        password: PASSWORD,
        displayName: 'Flood',
        displayMode: '1',
        communicationPreference: '3',
      }),
    ],
    ['reset link', '/api/auth/sendPasswordResetLink', (i) => ({ email: `someone${i}@example.test` })],
    ['new activation link', '/api/auth/sendAccountActivationLink', () => ({ userId: 'unknown' })],
    ['new reset link', '/api/auth/resendPasswordResetLink', () => ({ userId: 'unknown' })],
    ['feedback', '/api/feedback', (i) => ({ name: 'A', email: 'a@example.test', message: `message ${i}` })],
  ];

  it.each(cases)('%s: the third within the window waits, another client does not', async (_case, url, body) => {
    const from = address();
    // Only 429 matters here, because a body with an unknown user id may be turned down for a
    // reason of its own.
    for (let i = 0; i < 2; i++) expect((await post(url, body(i), from)).statusCode).not.toBe(429);
    expectThrottled(await post(url, { ...body(2), locale: 'es-ES' }, from), 'es-ES');
    expect((await post(url, body(3), address())).statusCode).not.toBe(429);
  });
});
