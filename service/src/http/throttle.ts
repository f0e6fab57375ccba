import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ThrottleSettings } from '../config';
import { text } from '../texts';
import { refusalBody, requestLocale } from './refusal';

// Slows down guessing and flooding: wrong passwords per account and per client, and requests that send mail
// or store a message per client. A caller over a limit gets 429 with Retry-After and a refusal in its locale.

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type Outcome = Awaited<ReturnType<Limiter>>;

/** Routes whose every request counts against the caller's allowance of account mails. */
const ACCOUNT_LINK_ROUTES = new Set([
  '/api/auth/signup',
  '/api/auth/sendAccountActivationLink',
  '/api/auth/resendPasswordResetLink',
  '/api/auth/sendPasswordResetLink',
]);
const LOGIN_ROUTE = '/api/auth/login';
const FEEDBACK_ROUTE = '/api/feedback';

/** Per request: the login counters it took, to be given back unless the password was wrong. */
const taken = new WeakMap<FastifyRequest, Limiter[]>();

function accountOf(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

function over(outcome: Outcome): outcome is Extract<Outcome, { isAllowed: false }> {
  return !outcome.isAllowed && outcome.isExceeded;
}

function refuseThrottled(request: FastifyRequest, reply: FastifyReply, ttlMs: number) {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  const message = text(requestLocale(request), 'throttled', { minutes: Math.ceil(seconds / 60) });
  return reply.code(429).header('retry-after', String(seconds)).send(refusalBody(429, message));
}

export async function installThrottle(app: FastifyInstance, settings: ThrottleSettings): Promise<void> {
  await app.register(fastifyRateLimit, { global: false });
  const limiter = (max: number, name: string, key: (request: FastifyRequest) => string): Limiter | undefined =>
    max > 0
      ? app.createRateLimit({ max, timeWindow: settings.windowMs, keyGenerator: (r) => `${name}:${key(r)}` })
      : undefined;
  const byClient = (request: FastifyRequest) => request.ip;
  const loginPerClient = limiter(settings.loginFailures, 'login-client', byClient);
  const loginPerAccount = limiter(settings.loginFailures, 'login-account', accountOf);
  const accountLinks = limiter(settings.accountLinks, 'account-links', byClient);
  const feedback = limiter(settings.feedback, 'feedback', byClient);

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST') return;
    const route = request.routeOptions.url ?? '';
    if (route === LOGIN_ROUTE) {
      // Every attempt takes a slot at once (so parallel guesses cannot slip through); a right password gives it back.
      const limiters = [loginPerClient, loginPerAccount].filter((l): l is Limiter => l !== undefined);
      const outcomes = await Promise.all(limiters.map((l) => l(request)));
      taken.set(request, limiters);
      const exceeded = outcomes.filter(over);
      if (exceeded.length > 0) return refuseThrottled(request, reply, Math.max(...exceeded.map((o) => o.ttl)));
      return;
    }
    const counted = ACCOUNT_LINK_ROUTES.has(route) ? accountLinks : route === FEEDBACK_ROUTE ? feedback : undefined;
    if (!counted) return;
    const outcome = await counted(request);
    if (over(outcome)) return refuseThrottled(request, reply, outcome.ttl);
  });

  // Given back before the answer leaves, so that the caller's next attempt sees it.
  app.addHook('onSend', async (request, reply, payload) => {
    const limiters = taken.get(request);
    if (limiters && reply.statusCode !== 401 && reply.statusCode !== 429) {
      taken.delete(request);
      await Promise.all(limiters.map((l) => l(request, { refund: true })));
    }
    return payload;
  });
}
