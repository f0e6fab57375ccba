import { useState, type FormEvent } from 'react';
import Button from 'react-bootstrap/Button';
import Container from 'react-bootstrap/Container';
import Form from 'react-bootstrap/Form';
import { useAppContext } from '../shell/AppContext';
import { GreetingBox } from '../shell/GreetingBox';
import { lookupText, useCatalogVersion } from '../shell/i18n';
import { COMMUNICATION_PREFERENCES, DISPLAY_MODES } from '../shell/options';
import { PageHead } from '../shell/PageHead';
import type { ScreenProps } from '../shell/screen';
import { AccountChoices } from './AccountChoices';
import { postAccountRequest, refusalNotice, textNotice, type Notice } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import { RequiredStar } from './RequiredStar';
import { useShown } from './useShown';
import './accounts.css';

export default function Signup({ isLargeScreen }: ScreenProps) {
  useCatalogVersion();
  const { locale } = useAppContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [displayMode, setDisplayMode] = useState(DISPLAY_MODES[0].value);
  const [communicationPreference, setCommunicationPreference] = useState(COMMUNICATION_PREFERENCES[0].value);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const shown = useShown();

  async function signUp(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (sending) return;
    setSending(true);
    const sentEmail = email;
    const answer = await postAccountRequest(
      '/auth/signup',
      { email: sentEmail, password, displayName, displayMode, communicationPreference, locale },
      { withCredentials: true },
    );
    if (!shown.current) return;
    // The form keeps what was typed, so a refused sign-up can be corrected and sent again.
    setNotice(
      answer.kind === 'accepted'
        ? textNotice('Activate_account_email_sent_message', { email: sentEmail })
        : refusalNotice(answer),
    );
    setSending(false);
  }

  const title = lookupText('SIGN_UP');
  return (
    <Container className="py-3">
      <PageHead title={title} description={lookupText('APP_DESCRIPTION')} />
      <h1>{title}</h1>
      <GreetingBox />
      <Form onSubmit={signUp} className={isLargeScreen ? 'account-wide' : undefined}>
        <Form.Group className="mb-3" controlId="signup-email">
          <Form.Label>
            {lookupText('Email')}
            <RequiredStar />
          </Form.Label>
          <Form.Control
            type="email"
            required
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            autoComplete="email"
          />
        </Form.Group>
        <Form.Group className="mb-3" controlId="signup-password">
          <Form.Label>
            {lookupText('Password')}
            <RequiredStar />
          </Form.Label>
          <Form.Control
            type="password"
            required
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="new-password"
          />
        </Form.Group>
        <Form.Group className="mb-3" controlId="signup-display-name">
          <Form.Label>
            {lookupText('Display_Name')}
            <RequiredStar />
          </Form.Label>
          <Form.Control
            type="text"
            required
            value={displayName}
            onChange={(e) => setDisplayName(e.target.value)}
            autoComplete="nickname"
          />
        </Form.Group>
        <AccountChoices
          idPrefix="signup"
          displayMode={displayMode}
          communicationPreference={communicationPreference}
          onDisplayMode={setDisplayMode}
          onCommunicationPreference={setCommunicationPreference}
        />
        <Button type="submit" variant="primary" disabled={sending}>
          {lookupText(sending ? 'sending' : 'SIGN_UP')}
        </Button>
        <AccountNotice notice={notice} />
      </Form>
    </Container>
  );
}
