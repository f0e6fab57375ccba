/*
 * Sets a new password for the account that the token in the path belongs to. useTokenCheck checks
 * the token and provides the notice, the resend button's state and the path; useSendOnce tracks
 * the reset itself. The form needs an accepted token and disappears once the reset succeeds,
 * leaving only the notice. A refused reset keeps the form, so the user can try again.
 */
import { useState, type FormEvent } from 'react';
import Card from 'react-bootstrap/Card';
import Form from 'react-bootstrap/Form';
import { FieldRow } from '../shell/FieldRow';
import { useT } from '../shell/i18n';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { catalogMessage } from '../shell/formMessage';
import { postAccountRequest } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import { ResendLinkButton } from './ResendLinkButton';
import { useSendOnce } from './useSendOnce';
import { answerNotice, isAcceptedWithBody, lastSegment, useTokenCheck } from './useTokenCheck';
import './accounts.css';

const LINK_SENT = catalogMessage('Password_reset_email_sent_message');
const NOT_MATCHING = catalogMessage('Passwords_not_match');
const PASSWORD_RESET = catalogMessage('Password_reset_message');

export default function ResetPassword({ isLargeScreen }: ScreenProps) {
  const t = useT();
  // The check, the resend and the reset share this one notice, so the latest outcome replaces the
  // one before.
  const { notice, setNotice, tokenAccepted, resend, pressResend, locale, pathname, shown } = useTokenCheck({
    checkPath: '/auth/resetPasswordCheck',
    tokenField: 'resetPasswordToken',
    resendPath: '/auth/resendPasswordResetLink',
    resentNotice: LINK_SENT,
  });
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  // The form goes once the password is reset.
  const submit = useSendOnce();

  async function resetPassword(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Compared before start(), so 'new-pass-1' against 'new-pass-2' neither shows the sending
    // state nor reaches the service.
    if (password !== retyped) {
      setNotice(NOT_MATCHING);
      return;
    }
    submit.start();
    // The token is cut from the path again: '/ResetPassword/tok-9' gives 'tok-9', and a path
    // ending in a slash gives ''.
    const answer = await postAccountRequest(
      '/auth/resetPassword',
      { resetPasswordToken: lastSegment(pathname), password, locale },
      { withCredentials: true },
    );
    if (!shown.current) return;
    // Whatever this test turns down, even if the service accepted it, takes the failure path
    // below.
    if (isAcceptedWithBody(answer)) {
      submit.succeed();
      // Hiding the form would not empty these fields, as their state lives in this component,
      // which stays mounted.
      setPassword('');
      setRetyped('');
      setNotice(PASSWORD_RESET);
      return;
    }
    submit.fail();
    setNotice(answerNotice(answer));
  }

  // A failed attempt leaves the state other than 'done', so the form stays and its fields keep
  // their text.
  const formShown = tokenAccepted && submit.state !== 'done';
  return (
    <ScreenFrame titleKey="Reset_Password">
      <div className={isLargeScreen ? 'account-wide' : undefined}>
        <Card>
          <Card.Body>
            {formShown && (
              <Form onSubmit={resetPassword}>
                <FieldRow
                  controlId="reset-new-password"
                  label={t('New_Password')}
                  type="password"
                  value={password}
                  onChange={setPassword}
                  autoComplete="new-password"
                />
                <FieldRow
                  controlId="reset-retype-password"
                  label={t('Retype_Password')}
                  type="password"
                  value={retyped}
                  onChange={setRetyped}
                  autoComplete="new-password"
                />
                <SubmitButton labelKey="Submit" sending={submit.state === 'sending'} />
              </Form>
            )}
            <AccountNotice notice={notice} className={formShown ? 'mt-3 mb-0' : 'mb-0'} />
          </Card.Body>
        </Card>
        <ResendLinkButton resend={resend} labelKey="Resend_Password_Reset_Link" onPress={pressResend} />
      </div>
    </ScreenFrame>
  );
}
