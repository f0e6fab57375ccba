/*
 * Serves the account endpoints: sign-up, activation, login, logout, password reset and profile
 * changes. The POST handlers read their body through Fields, work on ctx.storage, and return a
 * message in the request's language or throw a refusal. Activation and reset share one token path:
 * a random secret leaves in a mailed link, storage gets its hash, and the secret that comes back
 * is hashed again to find it. Login, logout and reset leave cookies and stored sessions to the
 * session helpers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { COMMUNICATION_PREFERENCES, DISPLAY_MODES, MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../../../contract';
import type { ServiceContext } from '../context';
import { Fields } from '../http/fields';
import { refuse, requestLocale } from '../http/refusal';
import type { TokenPurpose, TokenState, UserRecord } from '../storage/storage';
import { text, type Locale } from '../texts';
import { localPath } from './localPath';
import { hashPassword, hashSecret, newId, newSecret, verifyPassword } from './secrets';
import { callerOf, endSession, publicUser, startSession } from './sessions';

/**
 * Binds the body to the request's locale, so handlers can word refusals and messages from
 * fields.locale.
 */
function fieldsOf(request: FastifyRequest): Fields {
  return Fields.ofBody(request.body, requestLocale(request));
}

function newPassword(fields: Fields, field: string): string {
  const password = fields.text(field, MAX_PASSWORD_LENGTH);
  // Spreading counts code points, not UTF-16 units: four emoji outside the basic plane count as 4
  // here, though the string's length is 8.
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw refuse(400, fields.locale, 'weakPassword', { min: MIN_PASSWORD_LENGTH });
  }
  return password;
}

/** A token field may be empty (a link cut short); it then matches nothing. */
function tokenHashOf(fields: Fields, field: string): string {
  // A missing field becomes '' too and gets the same 400 that tokenRefusal gives an unmatched
  // token, without asking storage.
  const token = fields.optionalText(field, 200) ?? '';
  if (token === '') throw refuse(400, fields.locale, 'tokenUnknown');
  return hashSecret(token);
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const now = () => ctx.config.now();
  // Made by the first login that finds no password hash, then shared. Keeping the promise rather
  // than its result lets simultaneous logins wait on one scrypt run.
  let dummyHash: Promise<string> | undefined;

  function mailLink(user: UserRecord, purpose: TokenPurpose, token: string, locale: Locale): void {
    // ctx.siteUrl is read for each mail because listen() may replace it after these routes are
    // registered. The token is base64url, so it needs no escaping in the path.
    const link = `${ctx.siteUrl}/${purpose === 'activation' ? 'ActivateAccount' : 'ResetPassword'}/${token}`;
    const values = { name: user.displayName, link };
    ctx.outbox.send({
      to: user.email,
      link,
      subject: text(locale, purpose === 'activation' ? 'mailActivationSubject' : 'mailResetSubject'),
      body: text(locale, purpose === 'activation' ? 'mailActivationBody' : 'mailResetBody', values),
    });
  }

  async function issueAndMail(user: UserRecord, purpose: TokenPurpose, locale: Locale): Promise<void> {
    const token = newSecret();
    // The token is stored before the mail goes out, so a link that arrives already has its record.
    // From here on the plain token exists only in that link.
    await ctx.storage.issueToken({
      tokenHash: hashSecret(token),
      userId: user.id,
      purpose,
      expiresAt: now() + ctx.config.tokenTtlMs,
    });
    mailLink(user, purpose, token, locale);
  }

  /** The refusal for a token that is not good any more; 406 carries the account id for a new link. */
  async function tokenRefusal(state: Exclude<TokenState, { kind: 'valid' }>, locale: Locale, purpose: TokenPurpose) {
    // An unknown token names no account, so there is no id to offer a new link for.
    if (state.kind === 'unknown') return refuse(400, locale, 'tokenUnknown');
    if (purpose === 'activation') {
      // The account may have been activated through another link meanwhile; then 409 says so
      // instead of offering one more.
      const user = await ctx.storage.findUserById(state.userId);
      if (user?.activated) return refuse(409, locale, 'alreadyActive');
    }
    return refuse(406, locale, 'tokenExpired', {}, { id: state.userId });
  }

  app.post('/auth/signup', async (request, reply) => {
    const fields = fieldsOf(request);
    const email = fields.email('email');
    const password = newPassword(fields, 'password');
    const displayName = fields.text('displayName', 100).trim();
    const displayMode = fields.oneOf('displayMode', DISPLAY_MODES);
    const communicationPreference = fields.oneOf('communicationPreference', COMMUNICATION_PREFERENCES);
    // The id is chosen here rather than by storage, so the activation token below can name the
    // account in the same createAccount call.
    const user = {
      id: newId(),
      email,
      displayName,
      displayMode,
      communicationPreference,
      provider: 'local',
      activated: false,
      passwordHash: await hashPassword(password, ctx.config.passwordCost),
    };
    const token = newSecret();
    const created = await ctx.storage.createAccount(
      user,
      {
        tokenHash: hashSecret(token),
        userId: user.id,
        purpose: 'activation',
        expiresAt: now() + ctx.config.tokenTtlMs,
      },
      now(),
    );
    // The duplicate is reported by the creation itself. A lookup beforehand would leave a gap in
    // which a second sign-up could take the address.
    if (created === 'duplicate') throw refuse(409, fields.locale, 'emailTaken');
    // If mailLink throws, the new account is removed again; otherwise a retry with the same
    // address would meet emailTaken. createdAt only completes the record, as the mail uses just
    // the name and the address.
    try {
      mailLink({ ...user, createdAt: now() }, 'activation', token, fields.locale);
    } catch (error) {
      await ctx.storage.removeUnactivatedAccount(user.id);
      throw error;
    }
    return reply.code(201).send({ message: text(fields.locale, 'signUpDone', { email }) });
  });

  app.post('/auth/activateAccount', async (request) => {
    const fields = fieldsOf(request);
    const state = await ctx.storage.activateWithToken(tokenHashOf(fields, 'activateAccountToken'), now());
    // Activation starts no session; the user still has to sign in.
    if (state.kind !== 'valid') throw await tokenRefusal(state, fields.locale, 'activation');
    return { id: state.userId, message: text(fields.locale, 'activated') };
  });

  app.post('/auth/sendAccountActivationLink', async (request) => {
    const fields = fieldsOf(request);
    // The client has this id from the 403 of a login or the 406 of an expired token.
    const user = await ctx.storage.findUserById(fields.text('userId', 64));
    if (!user) throw refuse(404, fields.locale, 'unknownUser');
    if (user.activated) throw refuse(409, fields.locale, 'alreadyActive');
    await issueAndMail(user, 'activation', fields.locale);
    return { message: text(fields.locale, 'activationSent') };
  });

  app.post('/auth/login', async (request, reply) => {
    const fields = fieldsOf(request);
    const email = fields.text('email', 254).trim().toLowerCase();
    const password = fields.text('password', MAX_PASSWORD_LENGTH);
    const user = await ctx.storage.findUserByEmail(email);
    let good = false;
    // An account without a password hash takes the else branch, just like an unknown address.
    if (user?.passwordHash) good = await verifyPassword(password, user.passwordHash);
    else {
      // Spend the same time on an unknown address, so the answer's timing tells nothing either.
      dummyHash ??= hashPassword(newSecret(), ctx.config.passwordCost);
      // The result is dropped on purpose: good stays false whatever this comparison says.
      await verifyPassword(password, await dummyHash);
    }
    // This must come before the activation check, or a wrong password would still reveal that the
    // account exists.
    if (!user || !good) throw refuse(401, fields.locale, 'wrongCredentials');
    // The password was right, so naming the account lets the sign-in screen offer a new activation link.
    if (!user.activated) throw refuse(403, fields.locale, 'notActivated', undefined, { id: user.id });
    await startSession(ctx, request, reply, user.id);
    return { message: text(fields.locale, 'signedIn'), user: publicUser(user) };
  });

  app.get('/auth/login/success', async (request, reply) => {
    const caller = await callerOf(ctx, request);
    const locale = requestLocale(request);
    if (!caller) return reply.code(401).send({ success: false, err: text(locale, 'notSignedIn') });
    // The client has to send this sid back to /updateUserAccountInfo, which compares it with the
    // cookie's session.
    return { success: true, message: text(locale, 'signedIn'), user: publicUser(caller.user), sid: caller.sid };
  });

  app.get('/auth/logout', async (request, reply) => {
    // Comes before the redirect, which sends the reply; a cookie cleared later would not reach the
    // browser.
    await endSession(ctx, request, reply);
    return reply.redirect(localPath((request.query as { from?: unknown }).from), 302);
  });

  app.post('/auth/sendPasswordResetLink', async (request) => {
    const fields = fieldsOf(request);
    const user = await ctx.storage.findUserByEmail(fields.email('email'));
    // The same answer whether or not the address has an account.
    if (user) await issueAndMail(user, 'reset', fields.locale);
    return { message: text(fields.locale, 'resetSent') };
  });

  app.post('/auth/resetPasswordCheck', async (request) => {
    const fields = fieldsOf(request);
    // A good answer is no promise for later: resetPassword judges the token again, and it can
    // expire in between.
    const state = await ctx.storage.checkToken(tokenHashOf(fields, 'resetPasswordToken'), 'reset', now());
    if (state.kind !== 'valid') throw await tokenRefusal(state, fields.locale, 'reset');
    return { id: state.userId, message: text(fields.locale, 'tokenGood') };
  });

  app.post('/auth/resendPasswordResetLink', async (request) => {
    const fields = fieldsOf(request);
    const user = await ctx.storage.findUserById(fields.text('userId', 64));
    // An account of another provider gets the same 404 as an unknown id.
    if (!user || user.provider !== 'local') throw refuse(404, fields.locale, 'unknownUser');
    await issueAndMail(user, 'reset', fields.locale);
    return { message: text(fields.locale, 'resetSent') };
  });

  app.post('/auth/resetPassword', async (request, reply) => {
    const fields = fieldsOf(request);
    const tokenHash = tokenHashOf(fields, 'resetPasswordToken');
    const password = newPassword(fields, 'password');
    // Arguments are evaluated in order, so the slow hash is finished before now() is read, and the
    // token's expiry is judged at the moment of the change.
    const state = await ctx.storage.resetPasswordWithToken(
      tokenHash,
      await hashPassword(password, ctx.config.passwordCost),
      now(),
    );
    if (state.kind !== 'valid') throw await tokenRefusal(state, fields.locale, 'reset');
    // Every session of the account ended with the reset, this one included.
    await endSession(ctx, request, reply);
    return { message: text(fields.locale, 'passwordReset') };
  });

  app.post('/updateUserAccountInfo', async (request) => {
    const fields = fieldsOf(request);
    const caller = await callerOf(ctx, request);
    if (!caller) throw refuse(401, fields.locale, 'notSignedIn');
    // The cookie alone is not enough. A page left open while another tab signed in anew still
    // holds the former sid and is refused, so it cannot change the profile of whoever is signed in
    // now.
    if (fields.text('sid', 64) !== caller.sid) throw refuse(401, fields.locale, 'sessionMismatch');
    await ctx.storage.updateProfile(caller.user.id, {
      displayName: fields.text('displayName', 100).trim(),
      displayMode: fields.oneOf('displayMode', DISPLAY_MODES),
      communicationPreference: fields.oneOf('communicationPreference', COMMUNICATION_PREFERENCES),
    });
    return { message: text(fields.locale, 'profileUpdated') };
  });
}
