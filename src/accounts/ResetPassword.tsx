import { useState, type FormEvent } from 'react';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import Form from 'react-bootstrap/Form';
import { FieldRow } from '../shell/FieldRow';
import { lookupText, useCatalogVersion } from '../shell/i18n';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { postAccountRequest, textNotice } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import { answerNotice, isAcceptedWithBody, lastSegment, useTokenCheck } from './useTokenCheck';
import './accounts.css';

const LINK_SENT = textNotice('Password_reset_email_sent_message');
const NOT_MATCHING = textNotice('Passwords_not_match');
const PASSWORD_RESET = textNotice('Password_reset_message');

/** The form's button: idle or sending, or gone once the password is reset. */
type SubmitButton = 'idle' | 'sending' | 'done';

export default function ResetPassword({ isLargeScreen }: ScreenProps) {
  useCatalogVersion();
  const { notice, setNotice, tokenAccepted, resend, pressResend, locale, pathname, shown } = useTokenCheck({
    checkPath: '/auth/resetPasswordCheck',
    tokenField: 'resetPasswordToken',
    resendPath: '/auth/resendPasswordResetLink',
    resentNotice: LINK_SENT,
  });
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [submit, setSubmit] = useState<SubmitButton>('idle');

  async function resetPassword(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (password !== retyped) {
      setNotice(NOT_MATCHING);
      return;
    }
    setSubmit('sending');
    const answer = await postAccountRequest(
      '/auth/resetPassword',
      { resetPasswordToken: lastSegment(pathname), password, locale },
      { withCredentials: true },
    );
    if (!shown.current) return;
    if (isAcceptedWithBody(answer)) {
      setSubmit('done');
      setPassword('');
      setRetyped('');
      setNotice(PASSWORD_RESET);
      return;
    }
    setSubmit((s) => (s === 'done' ? s : 'idle'));
    setNotice(answerNotice(answer));
  }

  const formShown = tokenAccepted && submit !== 'done';
  return (
    <ScreenFrame titleKey="Reset_Password">
      <div className={isLargeScreen ? 'account-wide' : undefined}>
        <Card>
          <Card.Body>
            {formShown && (
              <Form onSubmit={resetPassword}>
                <FieldRow
                  controlId="reset-new-password"
                  label={lookupText('New_Password')}
                  type="password"
                  value={password}
                  onChange={setPassword}
                  autoComplete="new-password"
                />
                <FieldRow
                  controlId="reset-retype-password"
                  label={lookupText('Retype_Password')}
                  type="password"
                  value={retyped}
                  onChange={setRetyped}
                  autoComplete="new-password"
                />
                <SubmitButton labelKey="Submit" sending={submit === 'sending'} />
              </Form>
            )}
            <AccountNotice notice={notice} className={formShown ? 'mt-3 mb-0' : 'mb-0'} />
          </Card.Body>
        </Card>
        {resend !== 'hidden' && (
          <Button variant="primary" className="mt-3" onClick={() => void pressResend()}>
            {lookupText(resend === 'sending' ? 'sending' : 'Resend_Password_Reset_Link')}
          </Button>
        )}
      </div>
    </ScreenFrame>
  );
}
