/*
 * Lets a signed-in user change the account's own data, and shows anyone else an invitation to sign
 * in. The session decides which of the two is rendered; the form copies the account into local
 * state, so edits stay there until they are posted. A refusal puts a notice under the form and
 * frees the button again. An acceptance opens a dialog instead, and both ways of closing it reload
 * the page.
 */
import { useState, type FormEvent } from 'react';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import Modal from 'react-bootstrap/Modal';
import { type AppUser, useLocale, useSession } from '../shell/AppContext';
import { CatalogHtml } from '../shell/CatalogHtml';
import { useT } from '../shell/i18n';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { useShown } from '../shell/useShown';
import { AccountFields, useAccountValues } from './AccountFields';
import { textField } from '../shell/records';
import type { FormMessage } from '../shell/formMessage';
import { postAccountRequest, refusalNotice } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import { reloadHere } from './navigation';
import './accounts.css';

const UPDATE_HEADERS = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json;charset=utf-8',
};

/**
 * Narrows a value to a string the input can take: a missing provider gives '', so the read-only
 * Origin input stays controlled and merely looks empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The account form. It is mounted once a user is known, so its fields start from the account as the
 * sign-in probe brought it, also when the probe answers after the screen was opened.
 */
function AccountForm({ user, isLargeScreen }: { user: AppUser; isLargeScreen: boolean }) {
  const t = useT();
  const { locale } = useLocale();
  const { sid } = useSession();
  const [accountValues, changeAccountValues] = useAccountValues(user);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<FormMessage | null>(null);
  const [updatedMessage, setUpdatedMessage] = useState<string | null>(null);
  const shown = useShown();

  async function update(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The button is disabled while a request is out; this drops a submit that still reaches the
    // handler by another way.
    if (sending) return;
    setSending(true);
    // The form's values are spread first, so sid and locale close the body and would win over
    // values of the same name.
    const answer = await postAccountRequest(
      '/updateUserAccountInfo',
      { ...accountValues, sid, locale },
      { headers: UPDATE_HEADERS },
    );
    // The user may have left the screen during the request; then no state is set for a form that
    // is gone.
    if (!shown.current) return;
    // An accepted answer without a message gives '', which is not null, so the dialog still opens,
    // with an empty body.
    if (answer.kind === 'accepted') {
      // The button stays on "sending..." until the reload brings the changed account.
      setUpdatedMessage(textField(answer.body, 'message', { numbers: true }) ?? '');
      return;
    }
    // Only a refusal clears sending; the typed values are left alone, so they can be corrected and
    // sent again.
    setNotice(refusalNotice(answer));
    setSending(false);
  }

  return (
    <>
      <Form onSubmit={update} className={isLargeScreen ? 'account-wide' : undefined}>
        <Form.Group className="mb-3" controlId="account-origin">
          <Form.Label>{t('Origin')}</Form.Label>
          <Form.Control type="text" readOnly value={text(user.provider)} />
        </Form.Group>
        <AccountFields idPrefix="account" values={accountValues} onChange={changeAccountValues} />
        <SubmitButton labelKey="Update" sending={sending} disabled={sending} />
        <AccountNotice notice={notice} />
      </Form>
      <Modal show={updatedMessage !== null} onHide={reloadHere} centered>
        <Modal.Header closeButton closeLabel={t('Close')}>
          <Modal.Title>{t('My_Account')}</Modal.Title>
        </Modal.Header>
        {/* The service's text, shown as text. */}
        <Modal.Body>{updatedMessage}</Modal.Body>
        <Modal.Footer>
          <Button variant="primary" onClick={reloadHere}>
            {t('Close')}
          </Button>
        </Modal.Footer>
      </Modal>
    </>
  );
}

export default function MyAccount({ isLargeScreen }: ScreenProps) {
  const { authenticated, user } = useSession();
  return (
    <ScreenFrame titleKey="My_Account">
      {authenticated ? (
        <AccountForm user={user} isLargeScreen={isLargeScreen} />
      ) : (
        <CatalogHtml k="login_to_account_message" as="p" className="account-invitation" />
      )}
    </ScreenFrame>
  );
}
