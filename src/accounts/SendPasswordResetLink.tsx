/*
 * Asks the service to mail a password reset link to the address entered. The form is shown until a
 * request is accepted; then the state 'done' removes it and the notice stands alone. After a
 * refusal the form remains with the address, above the reason. The screen needs no session and
 * sends only the address and the locale.
 */
import { useState, type FormEvent } from 'react';
import Card from 'react-bootstrap/Card';
import Form from 'react-bootstrap/Form';
import { useLocale } from '../shell/AppContext';
import { FieldRow } from '../shell/FieldRow';
import { useT } from '../shell/i18n';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { useShown } from '../shell/useShown';
import { catalogMessage, type FormMessage } from '../shell/formMessage';
import { postAccountRequest, refusalNotice } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import { useSendOnce } from './useSendOnce';
import './accounts.css';

export default function SendPasswordResetLink({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const { locale } = useLocale();
  const [email, setEmail] = useState('');
  // The form goes once the link is out.
  const submit = useSendOnce();
  const [notice, setNotice] = useState<FormMessage | null>(null);
  const shown = useShown();

  // A notice from an earlier attempt stays visible during the request, since only the answer
  // replaces it.
  async function sendLink(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    submit.start();
    const answer = await postAccountRequest(
      '/auth/sendPasswordResetLink',
      { email, locale },
      { withCredentials: true },
    );
    // Leaving the screen during the request ends the handler here, before any state is touched.
    if (!shown.current) return;
    // Being accepted is enough; the answer's body is not read, and the text comes from the
    // catalog.
    if (answer.kind === 'accepted') {
      submit.succeed();
      setNotice(catalogMessage('Password_reset_email_sent_message'));
      return;
    }
    // Ends the sending state without reaching 'done', so the submit button gets its label back.
    submit.fail();
    setNotice(refusalNotice(answer));
  }

  return (
    <ScreenFrame titleKey="Reset_Password">
      <Card className={isLargeScreen ? 'account-wide' : undefined}>
        <Card.Body>
          {submit.state !== 'done' && (
            <Form onSubmit={sendLink}>
              <p>{t('send_password_reset_link_message')}</p>
              <FieldRow
                controlId="reset-link-email"
                label={t('Email')}
                type="email"
                value={email}
                onChange={setEmail}
                autoComplete="email"
              />
              <SubmitButton labelKey="Send_Password_Reset_Link" sending={submit.state === 'sending'} />
            </Form>
          )}
          <AccountNotice notice={notice} className={submit.state === 'done' ? 'mb-0' : 'mt-3 mb-0'} />
        </Card.Body>
      </Card>
    </ScreenFrame>
  );
}
