/*
 * Renders the activation screen against a mocked service and checks both the requests it sends and
 * the notices it shows. The first group covers the check of the token that runs without any click,
 * including changes of locale while or after it runs; the second covers asking for a new link
 * after a 406. The list that answerPosts returns grows with each request, and a held reply keeps
 * an answer back until it is released, which makes the states in between observable.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Locale } from '../shell/i18n';
import ActivateAccount from './ActivateAccount';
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
 * The refusal that leads to a new link: it has the status 406 and also names the account the link
 * is for.
 */
const EXPIRED = refused(406, 'The link has expired.', { id: 'u-7' });
const RESEND = 'Resend Account Activation Link';

/**
 * The default locale applies only when the argument is left out, so an explicit '' reaches the app
 * as an undecided locale.
 */
function open(path = '/ActivateAccount/tok-123', locale: Locale | '' = 'en-US') {
  // An empty locale (not decided yet) still needs a catalog to show the screen with.
  return renderWithLocaleButtons(<ActivateAccount isLargeScreen />, {
    path,
    locale: locale || 'en-US',
    app: { locale },
  });
}

describe('ActivateAccount, activation', () => {
  it('sends the token of its path with the locale, without credentials, and invites to sign in', async () => {
    const sent = answerPosts('/auth/activateAccount', () => HttpResponse.json({ id: 'u-7' }));
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Account is activated, you can now sign in with the new account.',
    );
    expect(screen.getByRole('link', { name: 'sign in' })).toHaveAttribute('href', '/Login');
    expect(sent).toHaveLength(1);
    // Comparing the keys as an array checks their order too, which the object comparison of the
    // body ignores.
    expect(sent[0].keys).toEqual(['activateAccountToken', 'locale']);
    expect(sent[0].body).toEqual({ activateAccountToken: 'tok-123', locale: 'en-US' });
    // This is the value a fetch request has when no credentials option is given, so no cookies go
    // to a service on another origin.
    expect(sent[0].credentials).toBe('same-origin');
    expect(sent[0].headers.get('content-type')).toBe('application/json');
    expect(screen.queryByRole('button', { name: RESEND })).not.toBeInTheDocument();
  });

  it.each([
    ['/ActivateAccount/a/b/last', 'last'],
    ['/ActivateAccount/', ''],
  ])('takes the last segment of %s as the token', async (path, token) => {
    // The reply is of no interest here, only the request. A path that ends in a slash has an empty
    // last segment, and the screen still sends that empty token.
    const sent = answerPosts('/auth/activateAccount', refused(400, 'Unknown link'));
    open(path);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.activateAccountToken).toBe(token);
  });

  // The button needs a readable 406: a 409 with an id does not bring it up, nor does a 406 whose
  // body cannot be read as JSON.
  it.each<[string, Reply, string, boolean]>([
    ['a refusal with 406 offers a new link', EXPIRED, 'Error: The link has expired.', true],
    ['another refusal offers none', refused(409, 'Already active', { id: 'u-7' }), 'Error: Already active', false],
    ['an acceptance that is not JSON fails', notJson(200), GENERIC, false],
    ['a 406 that is not JSON offers none', notJson(406), GENERIC, false],
    ['no answer', noAnswer, GENERIC, false],
  ])('%s', async (_case, reply, shown, resend) => {
    answerPosts('/auth/activateAccount', reply);
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.queryByRole('button', { name: RESEND }) !== null).toBe(resend);
  });

  it('waits for the locale, and asks again on a change of locale until the service names the account', async () => {
    const replies = [noAnswer, () => HttpResponse.json({ id: 'u-7' })];
    // The current request is already in the list when its reply is chosen: the first gives index 0
    // and fails, the second gives index 1 and is accepted, and Math.min keeps later ones on the
    // acceptance.
    const sent = answerPosts('/auth/activateAccount', () => replies[Math.min(sent.length - 1, 1)]());
    open('/ActivateAccount/tok-123', '');
    const user = userEvent.setup();
    // There is no event to await when nothing should happen, so a short pause gives an unwanted
    // request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'choose en-US' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(GENERIC);
    await user.click(screen.getByRole('button', { name: 'choose fr-FR' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Votre compte est activé');
    // The account was named by the French answer, so this third locale must not add a request to
    // the list below.
    await user.click(screen.getByRole('button', { name: 'choose es-ES' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(sent.map((s) => s.body.locale)).toEqual(['en-US', 'fr-FR']);
  });

  it('keeps an acceptance when an overtaken request for an earlier locale answers late', async () => {
    const first = heldReply(() => HttpResponse.json({ id: 'u-7' }));
    // Only the first request, for en-US, is held back; the one for fr-FR is refused at once and so
    // overtakes it.
    const sent = answerPosts('/auth/activateAccount', () =>
      sent.length === 1 ? first.reply() : refused(409, 'Already active')(),
    );
    open();
    await waitFor(() => expect(sent).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'choose fr-FR' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Already active');
    // The late acceptance replaces the newer refusal, because the account is active whichever
    // request achieved it. Its notice appears in French, the locale now chosen, not in the one it
    // was asked with.
    first.release();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Votre compte est activé'));
  });
});

describe('ActivateAccount, a new link', () => {
  it('sends the account id the 406 named, then hides the button for good', async () => {
    answerPosts('/auth/activateAccount', EXPIRED);
    const held = heldReply(() => HttpResponse.json({ message: 'sent' }));
    const sent = answerPosts('/auth/sendAccountActivationLink', held.reply);
    open('/ActivateAccount/tok-123', 'es-ES');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Reenviar el enlace de activación de la cuenta' }));

    await waitFor(() => expect(sent).toHaveLength(1));
    // The button can still be pressed while sending; only its label changes.
    expect(screen.getByRole('button', { name: 'enviando…' })).toBeEnabled();
    expect(sent[0].keys).toEqual(['userId', 'locale']);
    expect(sent[0].body).toEqual({ userId: 'u-7', locale: 'es-ES' });
    expect(sent[0].credentials).toBe('same-origin');
    held.release();
    expect(await screen.findByText(/Se ha enviado el enlace de activación/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Reenviar|enviando/ })).not.toBeInTheDocument();
  });

  it.each(REFUSALS)('shows %s and gives the button its label back', async (_case, reply, shown) => {
    answerPosts('/auth/activateAccount', EXPIRED);
    answerPosts('/auth/sendAccountActivationLink', reply);
    open();
    await userEvent.setup().click(await screen.findByRole('button', { name: RESEND }));
    // The alert with the 406 is already on the screen, so finding an alert would succeed at once
    // with the old text; the wait has to be for the new text.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(shown));
    expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
  });
});
