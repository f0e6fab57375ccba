/*
 * Collects an e-mail address, a password and the shared account values, and posts them with the
 * current locale to open an account. The inputs are controlled state, so a submit sends what the
 * latest render held. While a post runs, `sending` holds back a second one; the answer then
 * becomes the notice under the button, and what was typed stays in place.
 */
import { useState, type FormEvent } from 'react';
import Form from 'react-bootstrap/Form';
import { Link } from 'react-router';
import { useLocale } from '../shell/AppContext';
import { FieldRow } from '../shell/FieldRow';
import { useT } from '../shell/i18n';
import { PATHS } from '../shell/paths';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { useShown } from '../shell/useShown';
import { AccountFields, useAccountValues } from './AccountFields';
import { catalogMessage, type FormMessage } from '../shell/formMessage';
import { postAccountRequest, refusalNotice } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import './accounts.css';

export default function Signup({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const { locale } = useLocale();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [accountValues, changeAccountValues] = useAccountValues();
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<FormMessage | null>(null);
  const shown = useShown();

  async function signUp(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Ignores a submit handled by a render that already shows a request running.
    if (sending) return;
    setSending(true);
    // One constant feeds both the body and the notice, so the address named afterwards is the one
    // posted, even if the input was edited meanwhile.
    const sentEmail = email;
    const answer = await postAccountRequest(
      '/auth/signup',
      { email: sentEmail, password, ...accountValues, locale },
      { withCredentials: true },
    );
    // When the screen is no longer shown after the wait, the answer is dropped and neither state
    // is set.
    if (!shown.current) return;
    // The form keeps what was typed, so a refused sign-up can be corrected and sent again.
    setNotice(
      answer.kind === 'accepted'
        ? catalogMessage('Activate_account_email_sent_message', { email: sentEmail })
        : refusalNotice(answer),
    );
    // Refusals and lost connections get here too, since they arrive as answers rather than
    // exceptions, so the button comes back after them as well.
    setSending(false);
  }

  return (
    <ScreenFrame titleKey="SIGN_UP">
      <Form onSubmit={signUp} className={isLargeScreen ? 'account-wide' : undefined}>
        <FieldRow
          controlId="signup-email"
          label={t('Email')}
          starred
          type="email"
          value={email}
          onChange={setEmail}
          autoComplete="email"
        />
        <FieldRow
          controlId="signup-password"
          label={t('Password')}
          starred
          type="password"
          value={password}
          onChange={setPassword}
          autoComplete="new-password"
        />
        <AccountFields idPrefix="signup" values={accountValues} onChange={changeAccountValues} />
        <SubmitButton labelKey="SIGN_UP" sending={sending} disabled={sending} />
        <AccountNotice notice={notice} />
      </Form>
      <p className="account-links mt-3">
        {t('Have_account')} <Link to={PATHS.Login}>{t('SIGN_IN')}</Link>
      </p>
    </ScreenFrame>
  );
}
