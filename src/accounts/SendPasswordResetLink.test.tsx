/*
 * Checks the screen that asks for a reset link by e-mail. The success case holds the answer back
 * to look at the sending state, then releases it and expects the message to replace the form. The
 * refusal cases expect the opposite: the form is still there with the typed address.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import SendPasswordResetLink from './SendPasswordResetLink';
import { answerPosts, heldReply, REFUSALS } from './testing';

/**
 * Types and submits in one go, so the mocked reply must be in place before it is called.
 */
async function send(email = 'ada@example.com') {
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: 'Email' }), email);
  await user.click(screen.getByRole('button', { name: 'Send Password Reset Link' }));
}

describe('SendPasswordResetLink', () => {
  it('sends the address with the locale and credentials, then hides the form and keeps the message', async () => {
    const held = heldReply(() => HttpResponse.json({ message: 'sent' }));
    const sent = answerPosts('/auth/sendPasswordResetLink', held.reply);
    renderWithApp(<SendPasswordResetLink isLargeScreen />, { path: '/SendPasswordResetLink' });
    // Awaited rather than read once, so the test does not depend on the title being set during the
    // first render.
    await waitFor(() => expect(document.title).toBe('Pixmorra Reset Password'));
    expect(screen.getByText(/If we have an account with the email address you enter/)).toBeInTheDocument();
    await send();

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'sending...' })).toBeEnabled();
    expect(sent[0].keys).toEqual(['email', 'locale']);
    expect(sent[0].body).toEqual({ email: 'ada@example.com', locale: 'en-US' });
    expect(sent[0].credentials).toBe('include');

    held.release();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Password reset email is sent, please check your mailbox',
    );
    expect(screen.queryByRole('textbox', { name: 'Email' })).not.toBeInTheDocument();
    // No name is given on purpose: the submit button was the only one, and it has to go with the
    // form.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each(REFUSALS)('shows %s and gives the form back', async (_case, reply, shown) => {
    answerPosts('/auth/sendPasswordResetLink', reply);
    renderWithApp(<SendPasswordResetLink isLargeScreen={false} />, { path: '/SendPasswordResetLink' });
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // Finding the button by its own label also proves that the sending label is gone.
    expect(screen.getByRole('button', { name: 'Send Password Reset Link' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('ada@example.com');
  });
});
