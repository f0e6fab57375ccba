/*
 * Ties a browser to an account through a cookie holding a random secret. Storage knows the session
 * by that secret's hash, so the cookie value is hashed before each lookup or delete. Starting and
 * ending a session also write the cookie header, so both must run before the reply is sent.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../storage/storage';
import { hashSecret, newId, newSecret } from './secrets';

const SESSION_COOKIE = 'pixmorra_session';

/**
 * secretHash is the session's key in storage; sid is a separate random id that can be shown to the
 * client without revealing the cookie's secret.
 */
export interface Caller {
  user: UserRecord;
  sid: string;
  secretHash: string;
}

/** The signed-in user of a request, from its session cookie; undefined when there is none or it ended. */
export async function callerOf(ctx: ServiceContext, request: FastifyRequest): Promise<Caller | undefined> {
  const secret = request.cookies[SESSION_COOKIE];
  if (!secret) return undefined;
  const secretHash = hashSecret(secret);
  const session = await ctx.storage.findSession(secretHash, ctx.config.now());
  if (!session) return undefined;
  const user = await ctx.storage.findUserById(session.userId);
  // A session whose account is gone counts as not signed in.
  return user && { user, sid: session.sid, secretHash };
}

/**
 * maxAge is in seconds: a 30-day session of 2,592,000,000 ms gives 2,592,000.
 */
function cookieOptions(ctx: ServiceContext, request: FastifyRequest) {
  return {
    path: '/',
    httpOnly: true,
    sameSite: 'lax' as const,
    secure: request.protocol === 'https',
    maxAge: Math.floor(ctx.config.sessionTtlMs / 1000),
  };
}

/** Starts a session for the user, replacing the one the request came with. */
export async function startSession(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): Promise<void> {
  const former = request.cookies[SESSION_COOKIE];
  // Without this the former session would stay usable until it expires, though its cookie is
  // overwritten.
  if (former) await ctx.storage.deleteSession(hashSecret(former));
  const secret = newSecret();
  const now = ctx.config.now();
  await ctx.storage.createSession(
    hashSecret(secret),
    { userId, sid: newId(), expiresAt: now + ctx.config.sessionTtlMs },
    now,
  );
  reply.setCookie(SESSION_COOKIE, secret, cookieOptions(ctx, request));
}

export async function endSession(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const secret = request.cookies[SESSION_COOKIE];
  if (secret) await ctx.storage.deleteSession(hashSecret(secret));
  // Path must match for the browser to drop the cookie, and a Max-Age would override the past
  // expiry date that clears it.
  reply.clearCookie(SESSION_COOKIE, { ...cookieOptions(ctx, request), maxAge: undefined });
}

/** The part of the account the client may see. */
export function publicUser(user: UserRecord) {
  // Fields are picked by name, so passwordHash, or a field added to UserRecord later, stays out of
  // answers.
  return {
    displayName: user.displayName,
    email: user.email,
    displayMode: user.displayMode,
    communicationPreference: user.communicationPreference,
    provider: user.provider,
  };
}
