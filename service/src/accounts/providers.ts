/*
 * Signs people in through outside OAuth 2 providers with the authorization-code flow. The first
 * route puts a random state and the return path in a short-lived cookie and sends the browser to
 * the provider. The callback route compares the returned state with that cookie, trades the code
 * for a token, reads the profile, finds or creates the local user and starts a session. The cookie
 * is all that links the two requests, so both routes must agree on its name, path and layout. A
 * mismatch or a failed exchange ends in a small HTML page instead of a session.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PROVIDERS, type Provider, type ProviderSettings } from '../config';
import type { ServiceContext } from '../context';
import { localPath } from './localPath';
import { newId, newSecret } from './secrets';
import { startSession } from './sessions';
import { escapeMarkup } from '../shared/escapeMarkup';

const STATE_COOKIE = 'pixmorra_provider_state';
/**
 * In seconds, as the cookie's maxAge expects: the user has ten minutes to finish at the provider.
 */
const STATE_TTL_S = 600;

/**
 * Display names for the error page, and the last resort for a new user's name. The Record type
 * makes the compiler demand an entry for each provider added to the configuration.
 */
const NAMES: Record<Provider, string> = {
  google: 'Google',
  microsoft: 'Microsoft',
  facebook: 'Facebook',
  twitter: 'Twitter',
  linkedin: 'LinkedIn',
  reddit: 'Reddit',
};

/**
 * A self-contained page that needs no client code. All three texts put into it are escaped, the
 * return path included, because it lands inside an attribute.
 */
function page(reply: FastifyReply, status: number, title: string, paragraph: string, back: string) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 3rem auto; padding: 0 1rem">
<h1>${escapeMarkup(title)}</h1>
<p>${escapeMarkup(paragraph)}</p>
<p><a href="/Login">Sign in with a local account</a> or <a href="${escapeMarkup(back)}">go back</a>.</p>
</body></html>`;
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/**
 * Narrows the route parameter to a known provider, so that indexing the settings and NAMES with it
 * type-checks afterwards.
 */
function isProvider(value: string): value is Provider {
  return (PROVIDERS as readonly string[]).includes(value);
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length.
 * For equal lengths the time taken does not tell how many leading bytes matched.
 */
function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

interface ProviderProfile {
  subject: string;
  email: string;
  name: string;
}

/** The code-for-token exchange and the profile read of an OAuth 2 provider. */
async function fetchProfile(settings: ProviderSettings, code: string, redirectUri: string): Promise<ProviderProfile> {
  // Sends the code and the client secret from the server, so the secret never passes through the
  // browser. The request is aborted after ten seconds, which rejects and ends in the callback's
  // 502 page.
  const tokenAnswer = await fetch(settings.tokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: settings.clientId,
      client_secret: settings.clientSecret,
    }),
    signal: AbortSignal.timeout(10_000),
  });
  // The body is parsed before the status is checked, so an answer that is not JSON throws here,
  // and the caller handles that like a refusal.
  const token = (await tokenAnswer.json()) as { access_token?: unknown };
  if (!tokenAnswer.ok || typeof token.access_token !== 'string') throw new Error('the provider refused the code');
  const profileAnswer = await fetch(settings.userInfoUrl, {
    headers: { Authorization: `Bearer ${token.access_token}`, Accept: 'application/json' },
    signal: AbortSignal.timeout(10_000),
  });
  const profile = (await profileAnswer.json()) as Record<string, unknown>;
  // Takes "sub", the OpenID Connect name, and falls back to "id" when it is missing. Numbers are
  // accepted and turned into text below, so 42 becomes "42".
  const subject = profile.sub ?? profile.id;
  if (!profileAnswer.ok || (typeof subject !== 'string' && typeof subject !== 'number')) {
    throw new Error('the provider sent no profile');
  }
  // A missing address becomes an empty text rather than an error; the name then falls back to this
  // value, so both can be empty.
  const email = typeof profile.email === 'string' ? profile.email.trim().toLowerCase().slice(0, 254) : '';
  const name = typeof profile.name === 'string' && profile.name.trim() ? profile.name.trim() : email;
  return { subject: String(subject), email, name: name.slice(0, 100) };
}

export function registerProviderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Both routes use this one function because OAuth requires the token request to repeat the
  // redirect address of the authorization request exactly. The address and the cookie path start
  // with /api while the routes do not, so the app passed in has to be mounted under that prefix.
  const redirectUri = (provider: Provider) => `${ctx.siteUrl}/api/auth/${provider}/callback`;

  app.get<{ Params: { provider: string }; Querystring: { from?: string } }>(
    '/auth/:provider',
    async (request, reply) => {
      const { provider } = request.params;
      if (!isProvider(provider)) return reply.callNotFound();
      const back = localPath(request.query.from);
      const settings = ctx.config.providers[provider];
      // Without settings there is no provider to send the user to: the sign-in screen says so, in the
      // application's own style and language.
      if (!settings) return reply.redirect('/Login?unavailable=' + provider, 302);
      // The same value travels two ways, in the cookie and through the provider's redirect. Only
      // the browser that began the sign-in can bring back both.
      const state = newSecret();
      // Holds provider, state and return path, separated by dots, in the order the callback
      // unpacks them. "lax" is needed because the return from the provider is a navigation from
      // another site, on which a "strict" cookie would not be sent.
      reply.setCookie(STATE_COOKIE, `${provider}.${state}.${encodeURIComponent(back)}`, {
        path: '/api/auth',
        httpOnly: true,
        sameSite: 'lax',
        secure: request.protocol === 'https',
        maxAge: STATE_TTL_S,
      });
      // Setting parameters on a parsed URL keeps any query the configured address already has and
      // encodes the values.
      const target = new URL(settings.authorizeUrl);
      target.searchParams.set('response_type', 'code');
      target.searchParams.set('client_id', settings.clientId);
      target.searchParams.set('redirect_uri', redirectUri(provider));
      target.searchParams.set('scope', settings.scope);
      target.searchParams.set('state', state);
      return reply.redirect(target.toString(), 302);
    },
  );

  app.get<{ Params: { provider: string }; Querystring: { code?: string; state?: string } }>(
    '/auth/:provider/callback',
    async (request, reply) => {
      const { provider } = request.params;
      if (!isProvider(provider)) return reply.callNotFound();
      const settings = ctx.config.providers[provider];
      if (!settings) return reply.callNotFound();
      const [cookieProvider = '', expected = '', encodedBack = ''] = (request.cookies[STATE_COOKIE] ?? '').split('.');
      // Cleared before any check, so each state serves for one attempt, whether it succeeds or
      // not. The path must equal the one it was set with, or the browser would keep the cookie.
      reply.clearCookie(STATE_COOKIE, { path: '/api/auth' });
      // The cookie comes back from the browser, so the path goes through localPath again instead
      // of being taken as it was stored.
      const back = localPath(decodeURIComponent(encodedBack));
      const { code, state } = request.query;
      // The provider is compared too, so a state issued for one cannot complete a sign-in at
      // another. The typeof test comes before sameSecret because a repeated query parameter can
      // arrive as an array. A provider that returns without a code, as after a refusal, also ends
      // here.
      if (
        cookieProvider !== provider ||
        !expected ||
        typeof state !== 'string' ||
        !sameSecret(state, expected) ||
        !code
      ) {
        return page(
          reply,
          400,
          'The sign-in could not be completed',
          'The answer of the provider did not match this sign-in; please try again.',
          back,
        );
      }
      let profile: ProviderProfile;
      try {
        profile = await fetchProfile(settings, String(code), redirectUri(provider));
      } catch (error) {
        // The precise reason goes to the log only; the page just says that the provider did not
        // confirm the sign-in.
        request.log.warn({ provider, reason: (error as Error).message }, 'provider sign-in failed');
        return page(
          reply,
          502,
          'The sign-in could not be completed',
          `${NAMES[provider]} did not confirm the sign-in; please try again later.`,
          back,
        );
      }
      const now = ctx.config.now();
      // The subject is passed beside the user fields because the provider's identifier, unlike an
      // e-mail address, is present in every profile that gets this far. The new id and the other
      // fields describe the user to create, without a password hash.
      const user = await ctx.storage.findOrCreateProviderUser(
        {
          id: newId(),
          email: profile.email,
          displayName: profile.name || NAMES[provider],
          displayMode: '1',
          communicationPreference: '3',
          provider,
          activated: true,
          passwordHash: null,
        },
        profile.subject,
        now,
      );
      // Has to finish before the redirect, which sends the reply that is handed in here.
      await startSession(ctx, request, reply, user.id);
      return reply.redirect(back, 302);
    },
  );
}
