import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Form from 'react-bootstrap/Form';
import { useLocale, useSession } from '../shell/AppContext';
import { CatalogHtml } from '../shell/CatalogHtml';
import { FieldRow } from '../shell/FieldRow';
import { useT } from '../shell/i18n';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import { useShown } from '../shell/useShown';
import { usePreviewAddresses } from '../tools/common/usePreviewAddresses';
import { postFeedback } from '../shell/contentRequests';
import { catalogMessage, FAILED, FormMessageText, serviceMessage, type FormMessage } from '../shell/formMessage';
import { textField } from '../shell/records';
import './pages.css';

/** What the alert under the form shows: the service's own text, or one of two catalog messages. */
/** The feedback's outcome: the line to show, and whether the service took the message. */
interface Outcome {
  message: FormMessage;
  accepted: boolean;
}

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

async function sendFeedback(body: FeedbackBody): Promise<Outcome> {
  const answer = await postFeedback(body);
  const status = answer.kind === 'noAnswer' ? undefined : textField(answer.body, 'status');
  // The service's text is shown as it comes (also with a refusal); an answer without one still needs telling.
  return status
    ? { message: serviceMessage(status), accepted: answer.kind === 'accepted' }
    : { message: FAILED, accepted: false };
}

export default function ContactPage(_props: ScreenProps) {
  const t = useT();
  const { locale } = useLocale();
  const { authenticated, user } = useSession();
  const ownName = authenticated ? (user.displayName ?? '') : '';
  const ownEmail = authenticated && typeof user.email === 'string' ? user.email : '';
  const [name, setName] = useState(ownName);
  const [email, setEmail] = useState(ownEmail);
  const [message, setMessage] = useState('');
  const [attachmentFile, setAttachmentFile] = useState<File | null>(null);
  const [previews, setPreviews] = usePreviewAddresses();
  const attachmentPreview = previews[0];
  const [statusMessage, setStatusMessage] = useState<FormMessage | null>(null);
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
      // The picture shrinker and the file reader load only when someone attaches a picture.
      const shrunk = await (await import('../tools/common/compressImage')).compressImage(file);
      if (pick !== picks.current || !shown.current) return;
      setAttachmentFile(shrunk);
      setPreviews([shrunk]);
      setStatusMessage(null);
    } catch {
      if (pick !== picks.current || !shown.current) return;
      // The refused file's name must not stay in the chooser as if it were attached.
      dropAttachment();
      setStatusMessage(catalogMessage('ERROR_MESSAGE_FILE_INVALID_AND_NOT_TO_BE_INCLUDED', { filename: file.name }));
    }
  }

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (sending) return;
    setSending(true);
    let outcome: Outcome;
    try {
      const body: FeedbackBody = {
        name,
        email,
        message: authenticated ? message + SENT_BY_USER + JSON.stringify(user) : message,
        locale,
      };
      if (attachmentFile) {
        body.inputImage = await (await import('../shell/backend')).readFileAsDataUrl(attachmentFile);
        body.filename = attachmentFile.name;
        body.encoding = 'base64';
      }
      outcome = await sendFeedback(body);
    } catch {
      // No connection, or an answer that is not JSON: the form must stay usable.
      outcome = { message: FAILED, accepted: false };
    }
    if (!shown.current) return;
    if (outcome.accepted) {
      // Sent: the form starts afresh, so the same message is not sent twice by mistake.
      setName(ownName);
      setEmail(ownEmail);
      setMessage('');
      picks.current += 1;
      dropAttachment();
    }
    setStatusMessage(outcome.message);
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
          label={t('Name')}
          starred
          value={name}
          onChange={setName}
          autoComplete="name"
        />
        <FieldRow
          controlId="contact-email"
          label={t('Email')}
          starred
          type="email"
          value={email}
          onChange={setEmail}
          autoComplete="email"
        />
        <FieldRow
          controlId="contact-message"
          label={t('Message')}
          starred
          rows={6}
          value={message}
          onChange={setMessage}
        />
        <Form.Group className="mb-3" controlId="contact-attachment">
          <Form.Label>{t('Attach_Image')}</Form.Label>
          <Form.Control ref={chooser} type="file" accept="image/*" onChange={selectAttachment} />
          {attachmentPreview && (
            <img src={attachmentPreview} alt={attachmentFile?.name ?? ''} className="contact-preview mt-2" />
          )}
        </Form.Group>
        <SubmitButton labelKey="Submit" sending={sending} disabled={sending} />
      </Form>
      {statusMessage && (
        <Alert variant="light" className="mt-3 border" role="status">
          <FormMessageText message={statusMessage} />
        </Alert>
      )}
    </ScreenFrame>
  );
}
