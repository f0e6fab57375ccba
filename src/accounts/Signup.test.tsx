/*
 * Checks the sign-up form from its preselected values to the answer of the service. The helpers
 * find controls by catalog text, so the same ones serve the English and the French tests. Unlike
 * the reset screens, the form stays after a success, with the notice added to it, so a second
 * submit is possible and is tested too. Further cases cover refusals, the link to the sign-in
 * screen and a missing display name.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { lookupText } from '../shell/i18n';
import Signup from './Signup';
import { answerPosts, heldReply, REFUSALS } from './testing';

/**
 * The catalog is consulted on each call and not once at load, so the name follows the locale the
 * test rendered with.
 */
const textbox = (key: 'Email' | 'Display_Name') => screen.getByRole('textbox', { name: lookupText(key) });
const select = (key: 'Tool_Page_Display_Mode' | 'Communication_Preference') =>
  screen.getByRole('combobox', { name: lookupText(key) });

/**
 * Leaves both selects alone, so a test sees their preselected rows unless it changes them. The
 * password is found by label because password inputs have no textbox role, and the inexact match
 * lets the label hold more than the catalog word.
 */
async function fillIn(email = 'ada@example.com') {
  const user = userEvent.setup();
  await user.type(textbox('Email'), email);
  await user.type(screen.getByLabelText(lookupText('Password'), { exact: false }), 'pass-word-1');
  await user.type(textbox('Display_Name'), 'Ada');
  return user;
}

describe('Signup', () => {
  it('sends the account in key order with the preselected first rows, then tells where the welcome e-mail went', async () => {
    // The 201 shows that success is not tied to status 200.
    const held = heldReply(() => HttpResponse.json({ message: 'created' }, { status: 201 }));
    const sent = answerPosts('/auth/signup', held.reply);
    renderWithApp(<Signup isLargeScreen />, { path: '/Signup' });
    // The first rows carry the values '1' and '3', so the first row is not always the lowest
    // value; the body below must repeat both.
    expect(select('Tool_Page_Display_Mode')).toHaveValue('1');
    expect(select('Communication_Preference')).toHaveValue('3');
    const user = await fillIn();
    await user.click(screen.getByRole('button', { name: 'Sign up' }));

    await waitFor(() => expect(sent).toHaveLength(1));
    // Here the button is disabled during the request, which prevents a second account request from
    // a double click.
    expect(screen.getByRole('button', { name: 'sending...' })).toBeDisabled();
    // The order is checked apart from the values, since the comparison of the body would pass with
    // any order.
    expect(sent[0].keys).toEqual([
      'email',
      'password',
      'displayName',
      'displayMode',
      'communicationPreference',
      'locale',
    ]);
    expect(sent[0].body).toEqual({
      email: 'ada@example.com',
      password: 'pass-word-1',
      displayName: 'Ada',
      displayMode: '1',
      communicationPreference: '3',
      locale: 'en-US',
    });
    expect(sent[0].credentials).toBe('include');
    expect(sent[0].headers.get('content-type')).toBe('application/json');

    held.release();
    expect(await screen.findByRole('alert')).toHaveTextContent('A welcome email is sent to ada@example.com, please');
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeEnabled();
    // The form keeps what was typed, and sending again sends the same again.
    expect(textbox('Display_Name')).toHaveValue('Ada');
    // The button was enabled again by the answer; held.release() has already run, and this step
    // only needs the second request to be recorded.
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toEqual(sent[0].body);
  });

  it('sends the chosen preferences, in French', async () => {
    const sent = answerPosts('/auth/signup', () => HttpResponse.json({}));
    renderWithApp(<Signup isLargeScreen={false} />, { path: '/Signup', locale: 'fr-FR' });
    const user = await fillIn();
    // Options are picked by their visible French text, while the body must carry the values behind
    // them, '2' and '1'.
    await user.selectOptions(select('Tool_Page_Display_Mode'), lookupText('DISPLAY_MODES_2'));
    await user.selectOptions(select('Communication_Preference'), lookupText('COMMUNICATION_PREFERENCES_1'));
    await user.click(screen.getByRole('button', { name: lookupText('SIGN_UP') }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ displayMode: '2', communicationPreference: '1', locale: 'fr-FR' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Un e-mail de bienvenue a été envoyé à ada@example.com');
  });

  it.each(REFUSALS)('shows %s and gives the button back', async (_case, reply, shown) => {
    answerPosts('/auth/signup', reply);
    renderWithApp(<Signup isLargeScreen />, { path: '/Signup' });
    const user = await fillIn();
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeEnabled();
    // The address is still in the field, so a refused sign-up can be corrected instead of typed
    // again.
    expect(textbox('Email')).toHaveValue('ada@example.com');
  });

  it('leads to the sign-in screen inside the application', async () => {
    const view = renderWithApp(<Signup isLargeScreen />, { path: '/Signup', locale: 'fr-FR' });
    const link = screen.getByRole('link', { name: lookupText('SIGN_IN') });
    // The question and the link share a parent element, so the text is read from there and not
    // from the link.
    expect(link.parentElement!.textContent).toContain(lookupText('Have_account'));
    await userEvent.setup().click(link);
    // The location comes from the router of the rendered app, which proves that the click
    // navigated inside it.
    expect(view.location()).toBe('/Login');
  });

  it('sends nothing while the display name is empty', async () => {
    const sent = answerPosts('/auth/signup', () => HttpResponse.json({}));
    renderWithApp(<Signup isLargeScreen />, { path: '/Signup' });
    // The other two fields are filled in, so the empty display name is the only thing left to hold
    // the request back.
    const user = userEvent.setup();
    await user.type(textbox('Email'), 'ada@example.com');
    await user.type(screen.getByLabelText(lookupText('Password'), { exact: false }), 'pass-word-1');
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    // Gives a wrongly sent request time to be recorded before the list is expected to be empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(0);
  });
});
