/*
 * Exercises the password reset screen against mocked endpoints, in the order a user meets them:
 * the token check on opening, the new password, and the request for a fresh link. Every test first
 * sets the answer to the check, because the form or the resend button appears only after it.
 * answerPosts returns the list of recorded requests, which the tests read for bodies, key order
 * and credentials. Where a state between request and answer matters, heldReply keeps the answer
 * back until release() is called.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import ResetPassword from './ResetPassword';
import {
  answerPosts,
  GENERIC,
  heldReply,
  noAnswer,
  notJson,
  refused,
  REFUSALS,
  renderWithLocaleButtons,
  type Reply,
} from './testing';

/**
 * The check's good answer needs an id: it is how the service names the account.
 */
const GOOD = () => HttpResponse.json({ id: 'u-9' });
/**
 * A 406 that also names the account; the id 'u-9' comes back as userId when a new link is asked
 * for.
 */
const EXPIRED = refused(406, 'The link has expired.', { id: 'u-9' });
const RESEND = 'Resend Password Reset Link';

/**
 * A query, not a get, because several tests assert that the field is absent and a get would throw
 * there.
 */
const newPassword = () => screen.queryByLabelText('New Password');
const retyped = () => screen.getByLabelText('Retype Password');

/**
 * The default path ends in 'tok-9', the token the request bodies are compared with.
 */
function open(path = '/ResetPassword/tok-9') {
  return renderWithLocaleButtons(<ResetPassword isLargeScreen />, { path });
}

/**
 * Waits for the first field, since the form is rendered only after the check has been accepted;
 * the second field then exists as well and is read at once. It also submits, so replies must be
 * set up before the call.
 */
async function typePasswords(first: string, second: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('New Password'), first);
  await user.type(retyped(), second);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  return user;
}

describe('ResetPassword, token check', () => {
  it('checks the token of its path without credentials and shows the form only once it is good', async () => {
    const held = heldReply(GOOD);
    const sent = answerPosts('/auth/resetPasswordCheck', held.reply);
    // The extra segment 'x' shows that only the part after the last slash is taken as the token.
    open('/ResetPassword/x/tok-9');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request is recorded but unanswered here, so the missing form is the pending state and
    // not a refusal.
    expect(newPassword()).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
    // Key order is compared on its own, because toEqual on the body ignores it.
    expect(sent[0].keys).toEqual(['resetPasswordToken', 'locale']);
    expect(sent[0].body).toEqual({ resetPasswordToken: 'tok-9', locale: 'en-US' });
    expect(sent[0].credentials).toBe('same-origin');

    held.release();
    expect(await screen.findByLabelText('New Password')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Once the service named the account, a change of locale checks nothing more.
    await userEvent.setup().click(screen.getByRole('button', { name: 'choose fr-FR' }));
    // Absence can't be awaited, so the test leaves a short time in which an unwanted second
    // request would be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(1);
  });

  it('sends an empty token for a path that ends in "/"', async () => {
    const sent = answerPosts('/auth/resetPasswordCheck', refused(400, 'Unknown link'));
    open('/ResetPassword/');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.resetPasswordToken).toBe('');
  });

  // Each row gives the reply, the text of the notice and whether the resend button is offered.
  // Only the 406 that names the account offers it; a 400 with a message of its own does not.
  it.each<[string, Reply, string, boolean]>([
    ['a refusal with 406 offers a new link', EXPIRED, 'Error: The link has expired.', true],
    ['another refusal offers nothing', refused(400, 'Unknown link'), 'Error: Unknown link', false],
    ['an acceptance that is not JSON fails', notJson(200), GENERIC, false],
    ['no answer', noAnswer, GENERIC, false],
  ])('%s, and the form stays hidden', async (_case, reply, shown, resend) => {
    answerPosts('/auth/resetPasswordCheck', reply);
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(newPassword()).not.toBeInTheDocument();
    // The query gives null when there is no button, so comparing with null turns it into the
    // boolean of the row.
    expect(screen.queryByRole('button', { name: RESEND }) !== null).toBe(resend);
  });
});

describe('ResetPassword, new password', () => {
  it('refuses two different passwords without sending anything', async () => {
    answerPosts('/auth/resetPasswordCheck', GOOD);
    // The endpoint is answered although no call is expected, so that a wrong call would show up in
    // sent.
    const sent = answerPosts('/auth/resetPassword', () => HttpResponse.json({}));
    open();
    await typePasswords('new-pass-1', 'new-pass-2');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "New Password and Retype Password don't match, please check.",
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(0);
  });

  it('sends the token read from the path again with the password, then hides the form for good', async () => {
    answerPosts('/auth/resetPasswordCheck', GOOD);
    const held = heldReply(() => HttpResponse.json({ message: 'reset' }));
    const sent = answerPosts('/auth/resetPassword', held.reply);
    open();
    await typePasswords('new-pass-1', 'new-pass-1');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The label changes during the request, but the button is not disabled, unlike the one on the
    // account form.
    expect(screen.getByRole('button', { name: 'sending...' })).toBeEnabled();
    expect(sent[0].keys).toEqual(['resetPasswordToken', 'password', 'locale']);
    expect(sent[0].body).toEqual({ resetPasswordToken: 'tok-9', password: 'new-pass-1', locale: 'en-US' });
    // The reset itself asks for credentials, whereas the token check and the resend stay at
    // 'same-origin'.
    expect(sent[0].credentials).toBe('include');

    held.release();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Password is reset, you can now sign in with the new password.',
    );
    expect(screen.getByRole('link', { name: 'sign in' })).toHaveAttribute('href', '/Login');
    expect(newPassword()).not.toBeInTheDocument();
    // The pattern covers both labels, so the button is proved gone whether idle or sending.
    expect(screen.queryByRole('button', { name: /Submit|sending/ })).not.toBeInTheDocument();
  });

  it.each(REFUSALS)('shows %s and gives "Submit" back', async (_case, reply, shown) => {
    answerPosts('/auth/resetPasswordCheck', GOOD);
    answerPosts('/auth/resetPassword', reply);
    open();
    await typePasswords('new-pass-1', 'new-pass-1');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(shown));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // A failed reset must not use up the accepted token check: the form stays for another try.
    expect(newPassword()).toBeInTheDocument();
  });
});

describe('ResetPassword, a new link', () => {
  it('sends the account id the 406 named and hides the button once the link is out', async () => {
    answerPosts('/auth/resetPasswordCheck', EXPIRED);
    const sent = answerPosts('/auth/resendPasswordResetLink', () => HttpResponse.json({ message: 'sent' }));
    open();
    await userEvent.setup().click(await screen.findByRole('button', { name: RESEND }));
    expect(await screen.findByText(/Password reset email is sent/)).toBeInTheDocument();
    // The first request can be read without waiting, because the notice found above appears only
    // after its answer.
    expect(sent[0].keys).toEqual(['userId', 'locale']);
    expect(sent[0].body).toEqual({ userId: 'u-9', locale: 'en-US' });
    expect(sent[0].credentials).toBe('same-origin');
    expect(screen.queryByRole('button', { name: RESEND })).not.toBeInTheDocument();
    expect(newPassword()).not.toBeInTheDocument();
  });

  it.each(REFUSALS)('shows %s and keeps the button', async (_case, reply, shown) => {
    answerPosts('/auth/resetPasswordCheck', EXPIRED);
    answerPosts('/auth/resendPasswordResetLink', reply);
    open();
    await userEvent.setup().click(await screen.findByRole('button', { name: RESEND }));
    // The notice of the expired link is already an alert, so finding one proves nothing; the test
    // retries until its text is that of the failed resend.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(shown));
    expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
  });
});
