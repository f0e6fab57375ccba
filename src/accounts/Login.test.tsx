import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { leaveFor } from '../shell/leave';
import { lookupText } from '../shell/i18n';
import { MainApi } from '../shell/settings';
import Login from './Login';
import { reloadAt } from './navigation';
import { answerPosts, heldReply, REFUSALS } from './testing';

vi.mock('../shell/leave', () => ({ leaveFor: vi.fn() }));
vi.mock('./navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./navigation')>()),
  reloadAt: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(leaveFor).mockClear();
  vi.mocked(reloadAt).mockClear();
});

const emailField = () => screen.getByRole('textbox', { name: lookupText('Email') });
const passwordField = () => screen.getByLabelText(lookupText('Password'));
const submitButton = (key: 'SIGN_IN' | 'signing_in' = 'SIGN_IN') =>
  screen.getByRole('button', { name: lookupText(key) });

async function signIn(email = 'ada@example.com', password = 'secret-pass') {
  const user = userEvent.setup();
  await user.type(emailField(), email);
  await user.type(passwordField(), password);
  await user.click(submitButton());
  return user;
}

describe('Login, local sign-in', () => {
  it('posts the fields and the locale with credentials, then starts anew at the stored route in place of itself', async () => {
    localStorage.setItem('previousRoute', '"/Cartoonizer"');
    const held = heldReply(() => HttpResponse.json({ message: 'Signed in' }));
    const sent = answerPosts('/auth/login', held.reply);
    renderWithApp(<Login isLargeScreen />, { path: '/Login', locale: 'fr-FR' });
    await signIn();

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(submitButton('signing_in')).toBeEnabled();
    expect(sent[0].keys).toEqual(['email', 'password', 'locale']);
    expect(sent[0].body).toEqual({ email: 'ada@example.com', password: 'secret-pass', locale: 'fr-FR' });
    expect(sent[0].credentials).toBe('include');
    expect(sent[0].headers.get('content-type')).toBe('application/json');

    held.release();
    await waitFor(() => expect(reloadAt).toHaveBeenCalledWith('/Cartoonizer'));
    // Nothing of the password is kept where it would outlive the screen.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-pass');
  });

  it.each([
    ['nothing is stored', null, '/'],
    ['the user came from an activation link', '"/"', '/'],
    ['the stored route leads off the site', '"//elsewhere.example/x"', '/'],
  ])('returns home when %s', async (_case, stored, path) => {
    if (stored !== null) localStorage.setItem('previousRoute', stored);
    answerPosts('/auth/login', () => new HttpResponse(null, { status: 204 }));
    renderWithApp(<Login isLargeScreen />, { path: '/Login' });
    await signIn();
    await waitFor(() => expect(reloadAt).toHaveBeenCalledWith(path));
  });

  it.each(REFUSALS)('shows %s on the error line and gives the label back', async (_case, reply, shown) => {
    answerPosts('/auth/login', reply);
    renderWithApp(<Login isLargeScreen={false} />, { path: '/Login' });
    await signIn();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(submitButton()).toBeEnabled();
    expect(reloadAt).not.toHaveBeenCalled();
  });

  it('keeps the last error until the next answer, and lets the form be sent again while a request runs', async () => {
    const replies = [
      () => HttpResponse.json({ err: 'Wrong email or password' }, { status: 401 }),
      () => HttpResponse.json({ err: 'Account not activated' }, { status: 403 }),
    ];
    const held = heldReply(() => replies[1]());
    let calls = 0;
    const sent = answerPosts('/auth/login', () => (calls++ === 0 ? replies[0]() : held.reply()));
    renderWithApp(<Login isLargeScreen />, { path: '/Login' });
    const user = await signIn();
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Wrong email or password');

    await user.click(submitButton());
    await user.click(submitButton('signing_in'));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(screen.getByRole('alert')).toHaveTextContent('Error: Wrong email or password');
    held.release();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Error: Account not activated'));
  });

  it('sends nothing while the address is not an e-mail address', async () => {
    const sent = answerPosts('/auth/login', () => HttpResponse.json({}));
    renderWithApp(<Login isLargeScreen />, { path: '/Login' });
    await signIn('not-an-address');
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(0);
  });
});

describe('Login, an account that is not activated yet', () => {
  const NOT_ACTIVE = () =>
    HttpResponse.json({ err: 'This account is not activated yet.', id: 'u-42' }, { status: 403 });

  it('offers a new activation link for the account the refusal names, once', async () => {
    answerPosts('/auth/login', NOT_ACTIVE);
    const sent = answerPosts('/auth/sendAccountActivationLink', () => HttpResponse.json({ message: 'Sent' }));
    renderWithApp(<Login isLargeScreen />, { path: '/Login', locale: 'fr-FR' });
    const user = await signIn();
    const resend = await screen.findByRole('button', { name: lookupText('Resend_Account_Activation_Link') });
    expect(screen.getByText(/not activated yet/)).toBeInTheDocument();
    await user.click(resend);
    await screen.findByText(lookupText('Account_activation_link_sent_message'));
    expect(sent.map((r) => r.body)).toEqual([{ userId: 'u-42', locale: 'fr-FR' }]);
    expect(screen.queryByRole('button', { name: lookupText('Resend_Account_Activation_Link') })).toBeNull();
  });

  it.each([
    ['a wrong password', () => HttpResponse.json({ err: 'Wrong e-mail address or password.' }, { status: 401 })],
    ['a 403 that names no account', () => HttpResponse.json({ err: 'Not allowed.' }, { status: 403 })],
  ])('offers no link after %s', async (_case, reply) => {
    answerPosts('/auth/login', reply);
    renderWithApp(<Login isLargeScreen />, { path: '/Login' });
    await signIn();
    await screen.findByText(/Error:/);
    expect(screen.queryByRole('button', { name: lookupText('Resend_Account_Activation_Link') })).toBeNull();
  });

  it("shows the service's refusal of the new link and lets it be asked again", async () => {
    answerPosts('/auth/login', NOT_ACTIVE);
    answerPosts('/auth/sendAccountActivationLink', () =>
      HttpResponse.json({ err: 'Too many links asked for.' }, { status: 429 }),
    );
    renderWithApp(<Login isLargeScreen />, { path: '/Login' });
    const user = await signIn();
    await user.click(await screen.findByRole('button', { name: lookupText('Resend_Account_Activation_Link') }));
    await screen.findByText(/Too many links asked for/);
    expect(screen.getByRole('button', { name: lookupText('Resend_Account_Activation_Link') })).toBeEnabled();
  });
});

describe('Login, providers and links', () => {
  it('leaves for the provider with the stored route, quotes included', async () => {
    localStorage.setItem('previousRoute', '"/Enhancer"');
    renderWithApp(<Login isLargeScreen />, { path: '/Login' });
    const buttons = screen.getAllByRole('button', { name: /^Sign in with / });
    expect(buttons.map((b) => b.textContent)).toEqual(
      ['Google', 'Microsoft', 'Facebook', 'Twitter', 'LinkedIn', 'Reddit'].map((name) => 'Sign in with ' + name),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in with Reddit' }));
    expect(leaveFor).toHaveBeenCalledWith(MainApi + '/auth/reddit?from=%22/Enhancer%22');
  });

  it.each([
    ['en-US', '/Login?unavailable=linkedin', 'LinkedIn'],
    ['es-ES', '/Login?unavailable=google', 'Google'],
  ] as const)(
    'in %s says in its own words that the provider the service sent back from is not set up',
    (locale, path, name) => {
      renderWithApp(<Login isLargeScreen />, { path, locale });
      expect(screen.getByText(lookupText('Provider_not_set_up', { provider: name }))).toBeInTheDocument();
    },
  );

  it('names no provider for an unknown or missing one', () => {
    renderWithApp(<Login isLargeScreen />, { path: '/Login?unavailable=<b>myspace</b>' });
    expect(screen.queryByText(/myspace/)).toBeNull();
    expect(document.querySelector('.account-notice')).toBeNull();
  });

  it('leads to the reset and sign-up screens inside the application', async () => {
    const view = renderWithApp(<Login isLargeScreen />, { path: '/Login' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: 'Reset it' }));
    expect(view.location()).toBe('/SendPasswordResetLink');
    await user.click(screen.getByRole('link', { name: 'Sign up' }));
    expect(view.location()).toBe('/Signup');
  });

  it('is titled and labelled in the active language', async () => {
    renderWithApp(<Login isLargeScreen />, { path: '/Login', locale: 'es-ES' });
    await waitFor(() => expect(document.title).toBe('Pixmorra ' + lookupText('SIGN_IN')));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(lookupText('SIGN_IN'));
    expect(screen.getByRole('button', { name: lookupText('Sign_in_with') + ' Google' })).toBeInTheDocument();
    expect(lookupText('SIGN_IN')).not.toBe('Sign in');
  });
});
