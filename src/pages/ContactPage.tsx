import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Form from 'react-bootstrap/Form';
import { useAppContext } from '../shell/AppContext';
import { readFileAsDataUrl } from '../shell/backend';
import { CatalogHtml } from '../shell/CatalogHtml';
import { FieldRow } from '../shell/FieldRow';
import { lookupText, useCatalogVersion } from '../shell/i18n';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { MainApi, settings } from '../shell/settings';
import { useShown } from '../shell/useShown';
import { compressImage } from '../tools/common/compressImage';
import { usePreviewAddresses } from '../tools/common/usePreviewAddresses';
import { isRecord } from './common/plainRequests';
import './pages.css';

/** What the alert under the form shows: the service's own text, or one of two catalog messages. */
type StatusMessage =
  { kind: 'service'; text: string; accepted: boolean } | { kind: 'invalidFile'; filename: string } | { kind: 'failed' };

export interface FeedbackBody {
  name: string;
  email: string;
  message: string;
  locale: string;
  inputImage?: string;
  filename?: string;
  encoding?: 'base64';
}

export const SENT_BY_USER = '<p/>Sent by user: <br/>';

async function sendFeedback(body: FeedbackBody): Promise<StatusMessage> {
  const response = await fetch(MainApi + '/feedback', {
    method: 'POST',
    headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  const status = isRecord(answer) ? answer.status : undefined;
  // The service's text is shown as it comes; an answer without one still needs telling.
  return typeof status === 'string' && status !== ''
    ? { kind: 'service', text: status, accepted: response.ok }
    : { kind: 'failed' };
}

function StatusText({ status }: { status: StatusMessage }) {
  switch (status.kind) {
    case 'service':
      return <>{status.text}</>;
    case 'invalidFile':
      return (
        <CatalogHtml k="ERROR_MESSAGE_FILE_INVALID_AND_NOT_TO_BE_INCLUDED" values={{ filename: status.filename }} />
      );
    case 'failed':
      return <CatalogHtml k="ERROR_MESSAGE" values={{ message: lookupText('GENERIC_ERROR_MESSAGE') }} />;
  }
}

export default function ContactPage(_props: ScreenProps) {
  useCatalogVersion();
  const { authenticated, user, locale } = useAppContext();
  const ownName = authenticated ? (user.displayName ?? '') : '';
  const ownEmail = authenticated && typeof user.email === 'string' ? user.email : '';
  const [name, setName] = useState(ownName);
  const [email, setEmail] = useState(ownEmail);
  const [message, setMessage] = useState('');
  const [attachmentFile, setAttachmentFile] = useState<File | null>(null);
  const [previews, setPreviews] = usePreviewAddresses();
  const attachmentPreview = previews[0];
  const [statusMessage, setStatusMessage] = useState<StatusMessage | null>(null);
  const [sending, setSending] = useState(false);
  const picks = useRef(0);
  const chooser = useRef<HTMLInputElement>(null);
  const shown = useShown();

  // The sign-in probe may answer after the screen was opened: fill what the user has not typed yet.
  useEffect(() => {
    if (!authenticated) return;
    if (user.displayName) setName((n) => n || (user.displayName ?? ''));
    if (typeof user.email === 'string') setEmail((e) => e || (user.email as string));
  }, [authenticated, user]);

  /** No attachment, and a chooser that shows none. */
  function dropAttachment() {
    setAttachmentFile(null);
    setPreviews(null);
    if (chooser.current) chooser.current.value = '';
  }

  async function selectAttachment(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    const pick = ++picks.current;
    if (!file) {
      // The picker was emptied: nothing is attached any more, as the picker now shows.
      setAttachmentFile(null);
      setPreviews(null);
      return;
    }
    try {
      if (!file.type.startsWith('image/')) throw new Error('not a picture');
      const shrunk = await compressImage(file);
      if (pick !== picks.current || !shown.current) return;
      setAttachmentFile(shrunk);
      setPreviews([shrunk]);
      setStatusMessage(null);
    } catch {
      if (pick !== picks.current || !shown.current) return;
      // The refused file's name must not stay in the chooser as if it were attached.
      dropAttachment();
      setStatusMessage({ kind: 'invalidFile', filename: file.name });
    }
  }

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (sending) return;
    setSending(true);
    let outcome: StatusMessage;
    try {
      const body: FeedbackBody = {
        name,
        email,
        message: authenticated ? message + SENT_BY_USER + JSON.stringify(user) : message,
        locale,
      };
      if (attachmentFile) {
        body.inputImage = await readFileAsDataUrl(attachmentFile);
        body.filename = attachmentFile.name;
        body.encoding = 'base64';
      }
      outcome = await sendFeedback(body);
    } catch {
      // No connection, or an answer that is not JSON: the form must stay usable.
      outcome = { kind: 'failed' };
    }
    if (!shown.current) return;
    if (outcome.kind === 'service' && outcome.accepted) {
      // Sent: the form starts afresh, so the same message is not sent twice by mistake.
      setName(ownName);
      setEmail(ownEmail);
      setMessage('');
      picks.current += 1;
      dropAttachment();
    }
    setStatusMessage(outcome);
    setSending(false);
  }

  return (
    <ScreenFrame titleKey="Contact" descriptionKey="Contact_meta_description">
      <CatalogHtml
        k="Contact_description"
        values={{ supportEmail: settings.SUPPORT_EMAIL }}
        as="div"
        className="mb-3"
      />
      <Form onSubmit={submit} className="contact-form">
        <FieldRow
          controlId="contact-name"
          label={lookupText('Name')}
          starred
          value={name}
          onChange={setName}
          autoComplete="name"
        />
        <FieldRow
          controlId="contact-email"
          label={lookupText('Email')}
          starred
          type="email"
          value={email}
          onChange={setEmail}
          autoComplete="email"
        />
        <FieldRow
          controlId="contact-message"
          label={lookupText('Message')}
          starred
          rows={6}
          value={message}
          onChange={setMessage}
        />
        <Form.Group className="mb-3" controlId="contact-attachment">
          <Form.Label>{lookupText('Attach_Image')}</Form.Label>
          <Form.Control ref={chooser} type="file" accept="image/*" onChange={selectAttachment} />
          {attachmentPreview && (
            <img src={attachmentPreview} alt={attachmentFile?.name ?? ''} className="contact-preview mt-2" />
          )}
        </Form.Group>
        <SubmitButton labelKey="Submit" sending={sending} disabled={sending} />
      </Form>
      {statusMessage && (
        <Alert variant="light" className="mt-3 border" role="status">
          <StatusText status={statusMessage} />
        </Alert>
      )}
    </ScreenFrame>
  );
}
