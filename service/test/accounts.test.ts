/*
 * Drives the account endpoints of a service started by the test harness, from sign-up and
 * activation to password reset, sign-out, profile changes and sign-in through a provider. The
 * tokens come out of the links in the mails the harness collects, and expiry is reached by
 * advancing the service's clock. Most tests start a service of their own in a shared variable that
 * is closed after each test; the table of refused requests runs against one service for the whole
 * group. Session checks go through the login probe, which answers 401 once a session is gone.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { localPath } from '../src/accounts/localPath';
import { PASSWORD, sessionCookie, startTestService, type TestService } from './harness';

let t: TestService | undefined;
// Clearing the variable matters for tests that start no service, such as the table of return
// paths: the optional call then does nothing instead of closing an earlier service again.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/**
 * The extra fields are spread last and so replace the defaults. A field set to undefined is left
 * out when the body is turned into JSON, which is how a missing field is tested.
 */
const signUpBody = (email: string, extra: Record<string, unknown> = {}) => ({
  email,
  password: PASSWORD,
  displayName: 'Ada',
  displayMode: '2',
  communicationPreference: '1',
  locale: 'en-US',
  ...extra,
});

/**
 * The token is the last path segment: a link ending in /ActivateAccount/abc gives abc. Splitting a
 * string yields at least one part, hence the non-null assertion.
 */
const tokenOf = (link: string) => link.split('/').at(-1)!;

describe('sign-up, activation and sign-in', () => {
  it('mails an activation link that activates the account, then signs in with an HttpOnly, SameSite=Lax cookie', async () => {
    t = await startTestService();
    // The address is signed up in mixed case, mailed in lower case and later used with other
    // capitals, so letter case must not matter anywhere on the way.
    const signUp = await t.json('POST', '/api/auth/signup', signUpBody('Ada@Example.test'));
    expect(signUp.statusCode).toBe(201);

    const [mail] = t.mails();
    expect(mail!.to).toBe('ada@example.test');
    // The token keeps to letters, digits, hyphen and underscore, which can stand in a path without
    // escaping.
    expect(mail!.link).toMatch(/^http:\/\/localhost:\d+\/ActivateAccount\/[A-Za-z0-9_-]{43}$/);

    // The password is right here, so the 403 is about the missing activation; a wrong password
    // gets 401.
    const early = await t.json('POST', '/api/auth/login', {
      email: 'ada@example.test',
      password: PASSWORD,
      locale: 'en-US',
    });
    expect(early.statusCode).toBe(403);
    expect(early.json().err).toMatch(/not activated/);
    // The refusal names the account, so a new link can be asked for from the sign-in screen.
    const resent = await t.json('POST', '/api/auth/sendAccountActivationLink', {
      userId: early.json().id,
      locale: 'en-US',
    });
    expect(resent.statusCode).toBe(200);
    // Asking again issues a different link, so the activation below takes the newest mail and not
    // the first one.
    const latest = t.mails().at(-1)!;
    expect(latest.link).not.toBe(mail!.link);

    const activation = await t.json('POST', '/api/auth/activateAccount', {
      activateAccountToken: tokenOf(latest.link),
      locale: 'en-US',
    });
    expect(activation.statusCode).toBe(200);
    expect(activation.json().id).toMatch(/^[0-9a-f]{32}$/);

    const login = await t.json('POST', '/api/auth/login', {
      email: 'ADA@example.test',
      password: PASSWORD,
      locale: 'en-US',
    });
    expect(login.statusCode).toBe(200);
    const cookie = login.cookies.find((c) => c.name === 'pixmorra_session')!;
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    // This request came over plain http, where a browser would not send a Secure cookie back. The
    // https case has its own test.
    expect(cookie.secure).toBeFalsy();

    const probe = await t.json('GET', '/api/auth/login/success', undefined, sessionCookie(login));
    expect(probe.statusCode).toBe(200);
    const body = probe.json();
    // An exact comparison: a further field with a value in the user object, such as an internal
    // id, would fail here.
    expect(body.user).toEqual({
      displayName: 'Ada',
      email: 'ada@example.test',
      displayMode: '2',
      communicationPreference: '1',
      provider: 'local',
    });
    expect(body.sid).toMatch(/^[0-9a-f]{32}$/);
    // The sid the page can read is not the cookie's secret.
    expect(sessionCookie(login)).not.toContain(body.sid);
  });

  it('marks the cookie Secure behind an https proxy', async () => {
    t = await startTestService({ trustProxy: true });
    const { cookie } = await t.signedInUser('proxy@example.test');
    expect(cookie).toBeTruthy();
    // Sent through inject because the forwarded protocol has to go in as a header. It counts
    // because the service was started with trustProxy.
    const login = await t.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json', 'x-forwarded-proto': 'https' },
      payload: JSON.stringify({ email: 'proxy@example.test', password: PASSWORD, locale: 'en-US' }),
    });
    expect(login.cookies.find((c) => c.name === 'pixmorra_session')!.secure).toBe(true);
  });

  it('answers a wrong password and an unknown address with the same refusal', async () => {
    t = await startTestService();
    await t.signedInUser('known@example.test');
    const wrong = await t.json('POST', '/api/auth/login', {
      email: 'known@example.test',
      password: 'not the password',
      locale: 'en-US',
    });
    const unknown = await t.json('POST', '/api/auth/login', {
      email: 'nobody@example.test',
      password: PASSWORD,
      locale: 'en-US',
    });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    // Status and body are both the same, so the answer does not tell whether an address has an
    // account.
    expect(wrong.json()).toEqual(unknown.json());
    expect(wrong.cookies).toHaveLength(0);
  });

  it('refuses a second sign-up with the same address, in any letter case, and keeps the first account', async () => {
    t = await startTestService();
    expect((await t.json('POST', '/api/auth/signup', signUpBody('twice@example.test'))).statusCode).toBe(201);
    // The second attempt brings another password. The sign-in at the end uses the first one, which
    // shows that the refused request did not overwrite the account.
    const again = await t.json(
      'POST',
      '/api/auth/signup',
      signUpBody('Twice@Example.TEST', { password: 'another password' }),
    );
    expect(again.statusCode).toBe(409);
    expect(again.json().err).toMatch(/already exists/);
    // The single mail belongs to the first sign-up; the refusal must not send another.
    expect(t.mails()).toHaveLength(1);
    await t.json('POST', '/api/auth/activateAccount', {
      activateAccountToken: tokenOf(t.mails()[0]!.link),
      locale: 'en-US',
    });
    const login = await t.json('POST', '/api/auth/login', {
      email: 'twice@example.test',
      password: PASSWORD,
      locale: 'en-US',
    });
    expect(login.statusCode).toBe(200);
  });

  it('answers the refusals in the locale of the request', async () => {
    t = await startTestService();
    // The language comes from the locale in the request body, and the exact French sentence is
    // expected.
    const refused = await t.json('POST', '/api/auth/login', {
      email: 'x@example.test',
      password: 'whatever1',
      locale: 'fr-FR',
    });
    expect(refused.json().err).toBe('Adresse e-mail ou mot de passe incorrect.');
    expect(t.mails()).toHaveLength(0);
  });
});

describe('refused account requests', () => {
  // One service serves all the rows, so anything a row left behind would show up in the rows after
  // it. The empty mail list is therefore a check on the whole table so far.
  let shared: TestService;
  beforeAll(async () => {
    shared = await startTestService();
  });
  afterAll(() => shared.close());

  // The rows built with signUpBody spoil one field and leave the others valid, so that the refusal
  // can be put down to that field.
  it.each([
    ['malformed JSON', '/api/auth/signup', '{"email": "a@b.test", '],
    ['a body that is not an object', '/api/auth/signup', '["a@b.test"]'],
    ['a missing field', '/api/auth/signup', signUpBody('a@example.test', { displayName: undefined })],
    ['a number for the address', '/api/auth/signup', signUpBody('a@example.test', { email: 42 })],
    ['a malformed address', '/api/auth/signup', signUpBody('not-an-address')],
    ['a short password', '/api/auth/signup', signUpBody('a@example.test', { password: 'short' })],
    ['a display mode that is not offered', '/api/auth/signup', signUpBody('a@example.test', { displayMode: '7' })],
    ['a password that is not a text', '/api/auth/login', { email: 'a@example.test', password: ['x'] }],
    ['an empty activation token', '/api/auth/activateAccount', { activateAccountToken: '' }],
    ['an unknown reset token', '/api/auth/resetPasswordCheck', { resetPasswordToken: 'abc' }],
  ])('%s gets a 4xx with err, stores nothing, and the service keeps serving', async (_case, url, body) => {
    const answer = await shared.json('POST', url, body);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
    expect(typeof answer.json().err).toBe('string');
    expect(shared.mails()).toHaveLength(0);
    // An ordinary request right after the refused one shows that the bad body did not bring the
    // service down.
    expect((await shared.json('GET', '/api/usageCount')).statusCode).toBe(200);
    // If one of the sign-up rows had stored an account with the usual password, this would answer
    // 403 for a missing activation. A 401 means there is no such account.
    expect(
      (await shared.json('POST', '/api/auth/login', { email: 'a@example.test', password: PASSWORD })).statusCode,
    ).toBe(401);
  });
});

describe('activation tokens', () => {
  it('are single-use', async () => {
    t = await startTestService();
    await t.json('POST', '/api/auth/signup', signUpBody('once@example.test'));
    const token = tokenOf(t.mails()[0]!.link);
    expect((await t.json('POST', '/api/auth/activateAccount', { activateAccountToken: token })).statusCode).toBe(200);
    // A used token of an activated account is a conflict (409), unlike an expired one, which gets
    // 406 in the next test.
    const reused = await t.json('POST', '/api/auth/activateAccount', { activateAccountToken: token });
    expect(reused.statusCode).toBe(409);
    expect(reused.json().err).toMatch(/already activated/);
  });

  it('expire after one hour with a 406 that names the account, and a new link replaces the old one', async () => {
    t = await startTestService();
    await t.json('POST', '/api/auth/signup', signUpBody('late@example.test'));
    const first = tokenOf(t.mails()[0]!.link);
    // One hour is 3,600,000 ms; the extra millisecond takes the link just past its lifetime
    // without any waiting.
    t.clock.advance(60 * 60 * 1000 + 1);
    const expired = await t.json('POST', '/api/auth/activateAccount', { activateAccountToken: first });
    expect(expired.statusCode).toBe(406);
    // The refusal carries the account's id, which is all that is needed to ask for a new link.
    const { id, err } = expired.json();
    expect(err).toMatch(/expired/);

    const resend = await t.json('POST', '/api/auth/sendAccountActivationLink', { userId: id, locale: 'en-US' });
    expect(resend.statusCode).toBe(200);
    const second = tokenOf(t.mails()[1]!.link);
    expect(second).not.toBe(first);
    // The old link is tried while the account is still waiting for activation, so an account that
    // is already active cannot be the reason for the refusal.
    expect((await t.json('POST', '/api/auth/activateAccount', { activateAccountToken: first })).statusCode).toBe(406);
    expect((await t.json('POST', '/api/auth/activateAccount', { activateAccountToken: second })).statusCode).toBe(200);
    // Once the account is active there is nothing left to activate, and asking for another link is
    // a conflict.
    expect((await t.json('POST', '/api/auth/sendAccountActivationLink', { userId: id })).statusCode).toBe(409);
  });

  it('a new link for an unknown account is refused', async () => {
    t = await startTestService();
    // Thirty-two hex digits have the form of a real account id, so the request is refused because
    // the account is unknown and not because the id is malformed.
    const answer = await t.json('POST', '/api/auth/sendAccountActivationLink', { userId: 'f'.repeat(32) });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().err).toBeTruthy();
  });
});

describe('password reset', () => {
  it('mails a link only for a known address, answering both alike', async () => {
    t = await startTestService();
    await t.signedInUser('reset@example.test');
    // The count is taken after the user has signed in, so that mails from setting up the account
    // do not count as reset mails.
    const before = t.mails().length;
    const known = await t.json('POST', '/api/auth/sendPasswordResetLink', { email: 'reset@example.test' });
    const unknown = await t.json('POST', '/api/auth/sendPasswordResetLink', { email: 'nobody@example.test' });
    expect(known.statusCode).toBe(200);
    // The answers must match although just one address gets a mail; the difference shows in the
    // mail list and not to the caller.
    expect(unknown.json()).toEqual(known.json());
    const sent = t.mails().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.link).toMatch(/\/ResetPassword\/[A-Za-z0-9_-]{43}$/);
  });

  it('sets the new password once, ends the old sessions, and refuses the used link with 406', async () => {
    t = await startTestService();
    const { cookie } = await t.signedInUser('reset@example.test');
    await t.json('POST', '/api/auth/sendPasswordResetLink', { email: 'reset@example.test' });
    const token = tokenOf(t.mails().at(-1)!.link);

    // Checking the link does not use it up: the same token still sets the password in the next
    // step.
    const check = await t.json('POST', '/api/auth/resetPasswordCheck', { resetPasswordToken: token });
    expect(check.statusCode).toBe(200);
    expect(check.json().id).toMatch(/^[0-9a-f]{32}$/);

    const reset = await t.json('POST', '/api/auth/resetPassword', {
      resetPasswordToken: token,
      password: 'a brand new secret',
    });
    expect(reset.statusCode).toBe(200);
    // The cookie was issued before the reset. Its session has to end, or someone signed in with
    // the old password would stay signed in.
    expect((await t.json('GET', '/api/auth/login/success', undefined, cookie)).statusCode).toBe(401);

    // Both directions are needed: the old password must stop working and the new one must start
    // to.
    const old = await t.json('POST', '/api/auth/login', { email: 'reset@example.test', password: PASSWORD });
    expect(old.statusCode).toBe(401);
    const fresh = await t.json('POST', '/api/auth/login', {
      email: 'reset@example.test',
      password: 'a brand new secret',
    });
    expect(fresh.statusCode).toBe(200);

    const reused = await t.json('POST', '/api/auth/resetPassword', {
      resetPasswordToken: token,
      password: 'yet another one',
    });
    expect(reused.statusCode).toBe(406);
    // Even a used link names its account, with the same id as the first check, so the screen can
    // ask for a new link without the address.
    expect(reused.json().id).toBe(check.json().id);
    const recheck = await t.json('POST', '/api/auth/resetPasswordCheck', { resetPasswordToken: token });
    expect(recheck.statusCode).toBe(406);

    const resend = await t.json('POST', '/api/auth/resendPasswordResetLink', { userId: check.json().id });
    expect(resend.statusCode).toBe(200);
    // Compared with the used token, since resending has to produce a fresh one.
    expect(tokenOf(t.mails().at(-1)!.link)).not.toBe(token);
  });

  it('refuses an expired link and a short new password without changing anything', async () => {
    t = await startTestService();
    await t.signedInUser('slow@example.test');
    await t.json('POST', '/api/auth/sendPasswordResetLink', { email: 'slow@example.test' });
    const token = tokenOf(t.mails().at(-1)!.link);
    // The link is still valid at this point, so the 400 is about the length of the password.
    const short = await t.json('POST', '/api/auth/resetPassword', { resetPasswordToken: token, password: 'short' });
    expect(short.statusCode).toBe(400);
    // Sixty-one minutes put the link past its hour. The password sent next is long enough, so the
    // 406 can only come from the link.
    t.clock.advance(61 * 60 * 1000);
    const late = await t.json('POST', '/api/auth/resetPassword', {
      resetPasswordToken: token,
      password: 'long enough now',
    });
    expect(late.statusCode).toBe(406);
    // The original password still signs in, so neither refused attempt changed the account.
    expect(
      (await t.json('POST', '/api/auth/login', { email: 'slow@example.test', password: PASSWORD })).statusCode,
    ).toBe(200);
  });
});

describe('sign-out', () => {
  // The values are JSON texts, as a page would store a path, so the quotes belong to them. A path
  // starting with two slashes would lead to another host, and browsers read a backslash as a
  // slash: the sixth row parses to a slash, a backslash and a host name, and must fall back to the
  // home page too. The encoded line break stays encoded, so it cannot split the Location header.
  it.each([
    ['"/Cartoonizer"', '/Cartoonizer'],
    ['"/Gallery?x=1#top"', '/Gallery?x=1#top'],
    ['null', '/'],
    ['"//evil.example/x"', '/'],
    ['"https://evil.example/"', '/'],
    ['"/\\\\evil.example"', '/'],
    ['"/%0d%0aSet-Cookie:x"', '/%0d%0aSet-Cookie:x'],
    ['', '/'],
  ])('from=%s returns to %s', (from, expected) => {
    expect(localPath(from)).toBe(expected);
  });

  it('ends the session and redirects to the stored path only', async () => {
    t = await startTestService();
    const { cookie } = await t.signedInUser();
    // The path is quoted as JSON first and then encoded for the query string.
    const logout = await t.inject({
      method: 'GET',
      url: '/api/auth/logout?from=' + encodeURIComponent('"/Cartoonizer"'),
      headers: { cookie },
    });
    expect(logout.statusCode).toBe(302);
    expect(logout.headers.location).toBe('/Cartoonizer');
    // The old cookie is sent again on purpose: the session must have ended in the service, not
    // just in the browser.
    expect((await t.json('GET', '/api/auth/login/success', undefined, cookie)).statusCode).toBe(401);
    // This sign-out has no session cookie and is still redirected. The foreign address is replaced
    // by the home page.
    const away = await t.inject({
      method: 'GET',
      url: '/api/auth/logout?from=' + encodeURIComponent('https://evil.example'),
    });
    expect(away.headers.location).toBe('/');
  });
});

describe('account update', () => {
  it('changes the profile of the signed-in user only with the session cookie and its sid', async () => {
    t = await startTestService();
    const { cookie, sid } = await t.signedInUser();
    const change = { displayName: 'New Name', displayMode: '2', communicationPreference: '2', locale: 'en-US' };
    // First the sid without the cookie, then the cookie with a wrong sid: each alone gets 401, so
    // a change needs both.
    expect((await t.json('POST', '/api/updateUserAccountInfo', { ...change, sid })).statusCode).toBe(401);
    expect(
      (await t.json('POST', '/api/updateUserAccountInfo', { ...change, sid: 'f'.repeat(32) }, cookie)).statusCode,
    ).toBe(401);
    // Cookie and sid are right here, so the 400 is about the display mode. Sign-in is tested
    // before this to keep the two reasons apart.
    const bad = await t.json('POST', '/api/updateUserAccountInfo', { ...change, displayMode: 'x', sid }, cookie);
    expect(bad.statusCode).toBe(400);

    const good = await t.json('POST', '/api/updateUserAccountInfo', { ...change, sid }, cookie);
    expect(good.statusCode).toBe(200);
    expect(good.json().message).toBeTruthy();
    // The same cookie still works after the change, and the probe shows the new profile without
    // signing in again.
    const probe = await t.json('GET', '/api/auth/login/success', undefined, cookie);
    expect(probe.json().user).toMatchObject({
      displayName: 'New Name',
      displayMode: '2',
      communicationPreference: '2',
    });
  });
});

describe('provider sign-in', () => {
  it('sends a sign-in with a provider it has no settings for back to the sign-in screen, naming it', async () => {
    t = await startTestService();
    // The query value decodes to the quoted path /Gallery. A provider that is known but has no
    // settings leads back to the sign-in screen, while an unknown name is a plain 404.
    const answer = await t.inject({ method: 'GET', url: '/api/auth/google?from=%22%2FGallery%22' });
    expect(answer.statusCode).toBe(302);
    expect(answer.headers.location).toBe('/Login?unavailable=google');
    expect((await t.inject({ method: 'GET', url: '/api/auth/myspace' })).statusCode).toBe(404);
  });

  describe('with provider settings', () => {
    let provider: Server;
    // The check covers a test that fails before the server is created. Waiting for the close
    // callback frees the port before the next test.
    afterEach(() => new Promise<void>((done) => (provider ? provider.close(() => done()) : done())));

    it('exchanges the code, creates the account and returns to the stored path', async () => {
      // A tiny stand-in for the provider's token and profile endpoints.
      provider = createServer((request, response) => {
        // The token address hands out an access token, and every other address asks for that
        // token. The profile can therefore only arrive if the service exchanged the code first and
        // passed the token on.
        response.setHeader('content-type', 'application/json');
        if (request.url === '/token') response.end(JSON.stringify({ access_token: 'provider-access' }));
        else if (request.headers.authorization === 'Bearer provider-access') {
          response.end(JSON.stringify({ sub: 'g-123', email: 'Grace@Example.test', name: 'Grace' }));
        } else response.writeHead(401).end('{}');
      });
      // Port 0 lets the system pick a free port. The address is known only after listening has
      // begun, so the base address is built afterwards and the service is started last with it.
      await new Promise<void>((done) => provider.listen(0, '127.0.0.1', done));
      const base = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`;
      t = await startTestService({
        providers: {
          google: {
            clientId: 'client',
            clientSecret: 'secret',
            authorizeUrl: `${base}/authorize`,
            tokenUrl: `${base}/token`,
            userInfoUrl: `${base}/me`,
            scope: 'openid email',
          },
        },
      });

      const start = await t.inject({ method: 'GET', url: '/api/auth/google?from=%22%2FEnhancer%22' });
      expect(start.statusCode).toBe(302);
      const target = new URL(start.headers.location as string);
      expect(target.origin + target.pathname).toBe(`${base}/authorize`);
      // The state travels twice, in the redirect to the provider and in a cookie. The callback has
      // to bring both back.
      const state = target.searchParams.get('state')!;
      const stateCookie = start.cookies.find((c) => c.name === 'pixmorra_provider_state')!;

      // The cookie is genuine and only the state in the query is wrong, so the 400 shows that the
      // two are compared. The refusal must not spend the real state, because the next request uses
      // it with the same cookie.
      const forged = await t.inject({
        method: 'GET',
        url: `/api/auth/google/callback?code=abc&state=forged`,
        headers: { cookie: `pixmorra_provider_state=${stateCookie.value}` },
      });
      expect(forged.statusCode).toBe(400);

      const back = await t.inject({
        method: 'GET',
        url: `/api/auth/google/callback?code=abc&state=${state}`,
        headers: { cookie: `pixmorra_provider_state=${stateCookie.value}` },
      });
      expect(back.statusCode).toBe(302);
      // The callback carries no return path; this one was given when the sign-in started.
      expect(back.headers.location).toBe('/Enhancer');
      const probe = await t.json('GET', '/api/auth/login/success', undefined, sessionCookie(back));
      // The provider sent the address with capitals, and the account holds it in lower case, as
      // with a local sign-up.
      expect(probe.json().user).toMatchObject({
        displayName: 'Grace',
        email: 'grace@example.test',
        provider: 'google',
      });
    });
  });
});
