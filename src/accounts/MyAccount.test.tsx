import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { AppStateProvider, useLocale, useSession, useStartupData, type AppUser } from '../shell/AppContext';
import { lookupText } from '../shell/i18n';
import MyAccount from './MyAccount';
import { reloadHere } from './navigation';
import { answerPosts, heldReply, REFUSALS } from './testing';

vi.mock('./navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./navigation')>()),
  reloadHere: vi.fn(),
}));

beforeEach(() => vi.mocked(reloadHere).mockClear());

const ADA: AppUser = { displayName: 'Ada', displayMode: '2', communicationPreference: '1', provider: 'local' };

const nameField = () => screen.getByRole('textbox', { name: lookupText('Display_Name') });
const modeSelect = () => screen.getByRole('combobox', { name: lookupText('Tool_Page_Display_Mode') });
const contactSelect = () => screen.getByRole('combobox', { name: lookupText('Communication_Preference') });

function openSignedIn(user: AppUser = ADA, locale: 'en-US' | 'fr-FR' = 'en-US') {
  return renderWithApp(<MyAccount isLargeScreen />, {
    path: '/MyAccount',
    locale,
    app: { authenticated: true, user, sid: 'sid-42' },
  });
}

describe('MyAccount', () => {
  it('invites a signed-out user to sign in instead of showing the form', () => {
    renderWithApp(<MyAccount isLargeScreen />, { path: '/MyAccount' });
    expect(screen.getByText(/to view\/update your account information/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'sign in' })).toHaveAttribute('href', '/Login');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('starts from the account and sends the update in key order, then shows the answer before starting anew', async () => {
    const held = heldReply(() => HttpResponse.json({ message: 'Your account <b>is</b> updated.' }));
    const sent = answerPosts('/updateUserAccountInfo', held.reply);
    openSignedIn();
    const origin = screen.getByRole('textbox', { name: 'Origin' });
    expect(origin).toHaveValue('local');
    expect(origin).toHaveAttribute('readonly');
    expect(nameField()).toHaveValue('Ada');
    expect(modeSelect()).toHaveValue('2');
    expect(contactSelect()).toHaveValue('1');

    const user = userEvent.setup();
    await user.clear(nameField());
    await user.type(nameField(), 'Ada L.');
    await user.selectOptions(modeSelect(), '1');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'sending...' })).toBeDisabled();
    expect(sent[0].keys).toEqual(['displayName', 'displayMode', 'communicationPreference', 'sid', 'locale']);
    expect(sent[0].body).toEqual({
      displayName: 'Ada L.',
      displayMode: '1',
      communicationPreference: '1',
      sid: 'sid-42',
      locale: 'en-US',
    });
    expect(sent[0].headers.get('accept')).toBe('application/json, text/plain, */*');
    expect(sent[0].headers.get('content-type')).toBe('application/json;charset=utf-8');
    expect(sent[0].credentials).toBe('same-origin');

    held.release();
    const notice = await screen.findByRole('dialog');
    expect(notice).toHaveTextContent('Your account <b>is</b> updated.');
    expect(reloadHere).not.toHaveBeenCalled();
    const closers = within(notice).getAllByRole('button', { name: 'Close' });
    await user.click(closers[closers.length - 1]);
    expect(reloadHere).toHaveBeenCalledTimes(1);
  });

  it('preselects the first rows for values that match none, and sends those rows unchanged', async () => {
    const sent = answerPosts('/updateUserAccountInfo', () => HttpResponse.json({ message: 'ok' }));
    openSignedIn({ displayName: 'Bo', displayMode: '7', provider: 'google' }, 'fr-FR');
    expect(modeSelect()).toHaveValue('1');
    expect(contactSelect()).toHaveValue('3');
    await userEvent.setup().click(screen.getByRole('button', { name: lookupText('Update') }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ displayMode: '1', communicationPreference: '3', locale: 'fr-FR' });
  });

  it.each(REFUSALS)('shows %s under the form, keeping what was typed', async (_case, reply, shown) => {
    answerPosts('/updateUserAccountInfo', reply);
    openSignedIn();
    const user = userEvent.setup();
    await user.type(nameField(), '!');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // The greeting box above is an alert too; the notice comes last.
    await waitFor(() => expect(screen.getAllByRole('alert').at(-1)).toHaveTextContent(shown));
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    expect(nameField()).toHaveValue('Ada!');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('sends nothing with an empty display name', async () => {
    const sent = answerPosts('/updateUserAccountInfo', () => HttpResponse.json({}));
    openSignedIn();
    const user = userEvent.setup();
    await user.clear(nameField());
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(0);
  });

  it('fills the form from an account that the sign-in probe brings after the screen opened', async () => {
    // Stands in for the probe: the shared state learns the user only when the test says so.
    function LateProbe() {
      const { locale, setLocale } = useLocale();
      const startup = useStartupData();
      const { sid } = useSession();
      const [user, setUser] = useState<AppUser | null>(null);
      return (
        <>
          <button type="button" onClick={() => setUser(ADA)}>
            probe answers
          </button>
          <AppStateProvider
            state={{ locale, ...startup, sid, authenticated: user !== null, user: user ?? {} }}
            setLocale={setLocale}
          >
            <MyAccount isLargeScreen={false} />
          </AppStateProvider>
        </>
      );
    }
    renderWithApp(<LateProbe />, { path: '/MyAccount' });
    expect(screen.getByRole('link', { name: 'sign in' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'probe answers' }));
    expect(nameField()).toHaveValue('Ada');
    expect(modeSelect()).toHaveValue('2');
  });
});
