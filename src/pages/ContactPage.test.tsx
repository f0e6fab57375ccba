/*
 * Drives the contact form as a user would, then checks what reached the feedback endpoint and what
 * the screen shows afterwards. An msw handler plays the service and records each request, while
 * module mocks fix the catalog texts and the compressor's output. A test that sends the form
 * installs its handler first, waits for the answer's text, and only then reads the recorded
 * requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { useLocale } from '../shell/AppContext';
import { lookupText, type Locale, type MessageCatalog } from '../shell/i18n';
import { MainApi, settings } from '../shell/settings';
import { compressImage } from '../tools/common/compressImage';
import ContactPage, { SENT_BY_USER } from './ContactPage';

// Distinct texts per locale, so that a label stuck in the old language shows.
vi.mock('../shell/catalogs/en-US.json', async (importOriginal) => {
  // Spreading the real catalog first keeps every key that is not overridden, so the rest of the
  // screen still finds its texts.
  const real = await importOriginal<{ default: MessageCatalog }>();
  return {
    default: {
      ...real.default,
      Submit: 'Submit',
      sending: 'sending...',
      GENERIC_ERROR_MESSAGE: 'Something went wrong! Please try again later.',
      ERROR_MESSAGE: "<strong><font color='red'>Error:</font></strong> {message}",
      ERROR_MESSAGE_FILE_INVALID_AND_NOT_TO_BE_INCLUDED:
        "<strong><font color='red'>File is an invalid media file or size is too large: {filename}</font></strong>, the invalid file won't be included for submission",
    },
  };
});
// Only the two button labels are overridden here, which is what the locale test looks at.
vi.mock('../shell/catalogs/fr-FR.json', async (importOriginal) => {
  const real = await importOriginal<{ default: MessageCatalog }>();
  return { default: { ...real.default, Submit: 'Envoyer', sending: 'envoi...' } };
});

// The real compressor needs a browser's canvas and workers; here it shrinks by halving the bytes.
vi.mock('../tools/common/compressImage', () => ({
  compressImage: vi.fn(async (file: File) => {
    // A file name starting with `broken` makes the promise reject; that is how a test asks for a
    // picture that cannot be read.
    if (file.name.startsWith('broken')) throw new Error('not decodable');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Rounding up keeps a one-byte file from becoming empty: 1 stays 1, 4 becomes 2, 6 becomes 3.
    return new File([bytes.slice(0, Math.ceil(bytes.length / 2))], file.name, { type: file.type });
  }),
}));

/**
 * The signed-in test compares this record as JSON text, so the order of its properties counts.
 */
const USER = { displayName: 'Ada <Admin>', email: 'ada@example.com', displayMode: '1' };

interface Sent {
  body: Record<string, unknown>;
  headers: Headers;
}

/**
 * Call it before the form is sent. The returned array starts empty and is filled by the handler,
 * so read it once the answer is on screen. `reply` is a function because a response body can be
 * read only once, and each request therefore needs a new one.
 */
function feedbackAnswers(
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 'Thank you!' }),
) {
  const sent: Sent[] = [];
  server.use(
    http.post(MainApi + '/feedback', async ({ request }) => {
      // Recorded before `reply` runs, so a request counts even when its answer is an error.
      sent.push({ body: (await request.json()) as Record<string, unknown>, headers: request.headers });
      return reply();
    }),
  );
  return sent;
}

/**
 * `applyAccept: false` makes `upload` hand over files that the input's `accept` attribute would
 * filter out, so the text and PDF cases reach the screen's own handling.
 */
const user = () => userEvent.setup({ applyAccept: false });
const field = (key: 'Name' | 'Email' | 'Message') => screen.getByRole('textbox', { name: lookupText(key) });
/**
 * Matches only the idle label. During a request the button reads `sending`, so finding it also
 * shows that the request is over.
 */
const submitButton = () => screen.getByRole('button', { name: lookupText('Submit') });
const attachInput = () => screen.getByLabelText(lookupText('Attach_Image')) as HTMLInputElement;

/**
 * Pass false for `withNames` when the name and address are prefilled, because typing would append
 * to them. It resolves after the click, not after the answer, so callers wait for the answer
 * themselves.
 */
async function fillAndSend(u: ReturnType<typeof user>, withNames = true) {
  if (withNames) {
    await u.type(field('Name'), 'Bob');
    await u.type(field('Email'), 'bob@example.com');
  }
  await u.type(field('Message'), 'Hello there');
  await u.click(submitButton());
}

beforeEach(() => {
  // Clears the recorded calls but keeps the halving implementation.
  vi.mocked(compressImage).mockClear();
  // Restarts for each test, so a test's first preview is `blob:preview-1` whatever ran before.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:preview-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

describe('ContactPage', () => {
  it('names the support address of the deployment in its introduction', () => {
    renderWithApp(<ContactPage isLargeScreen />);
    const link = screen.getByRole('link', { name: settings.SUPPORT_EMAIL });
    expect(link).toHaveAttribute('href', 'mailto:' + settings.SUPPORT_EMAIL);
  });

  it('sends what a signed-out user typed, as JSON, and shows the answer unchanged', async () => {
    const sent = feedbackAnswers();
    renderWithApp(<ContactPage isLargeScreen />, { path: '/Contact' });
    expect(field('Name')).toHaveValue('');
    expect(field('Email')).toHaveValue('');
    await fillAndSend(user());
    expect(await screen.findByText('Thank you!')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ name: 'Bob', email: 'bob@example.com', message: 'Hello there', locale: 'en-US' });
    // `toEqual` ignores the order of keys; this line pins it.
    expect(Object.keys(sent[0].body)).toEqual(['name', 'email', 'message', 'locale']);
    expect(sent[0].headers.get('content-type')).toBe('application/json;charset=utf-8');
    expect(sent[0].headers.get('accept')).toBe('application/json, text/plain, */*');
    expect(submitButton()).toBeEnabled();
  });

  it('prefills a signed-in user and appends the account record to the message', async () => {
    const sent = feedbackAnswers();
    renderWithApp(<ContactPage isLargeScreen />, { app: { authenticated: true, user: USER, sid: 's1' } });
    expect(field('Name')).toHaveValue(USER.displayName);
    expect(field('Email')).toHaveValue(USER.email);
    await fillAndSend(user(), false);
    await screen.findByText('Thank you!');
    // The parts are joined directly: any space or line break between the message and the record
    // has to come from `SENT_BY_USER`.
    expect(sent[0].body.message).toBe('Hello there' + SENT_BY_USER + JSON.stringify(USER));
    expect(sent[0].body.name).toBe(USER.displayName);
  });

  it('attaches the shrunk picture as a data URL with its name', async () => {
    const sent = feedbackAnswers();
    renderWithApp(<ContactPage isLargeScreen />);
    const u = user();
    await u.upload(attachInput(), new File([new Uint8Array([1, 2, 3, 4, 5, 6])], 'cat.png', { type: 'image/png' }));
    // Compression is asynchronous; waiting for the preview keeps the form from being sent before
    // the picture is ready.
    expect(await screen.findByRole('img', { name: 'cat.png' })).toHaveAttribute('src', 'blob:preview-1');
    await fillAndSend(u);
    await screen.findByText('Thank you!');
    // Half of six bytes, as the stand-in compressor left them: 01 02 03.
    expect(sent[0].body).toMatchObject({
      inputImage: 'data:image/png;base64,AQID',
      filename: 'cat.png',
      encoding: 'base64',
    });
    // `toMatchObject` lets extra keys pass, so the full list is compared here, with the
    // attachment's three keys after the usual four.
    expect(Object.keys(sent[0].body)).toEqual([
      'name',
      'email',
      'message',
      'locale',
      'inputImage',
      'filename',
      'encoding',
    ]);
  });

  it.each([
    ['a text file', [new File(['plain'], 'notes.txt', { type: 'text/plain' })], 'notes.txt'],
    ['a picture that cannot be read', [new File(['zz'], 'broken.jpg', { type: 'image/jpeg' })], 'broken.jpg'],
    [
      'a bad file after a good picture',
      [
        new File(['ok'], 'good.png', { type: 'image/png' }),
        new File(['pdf'], 'paper.pdf', { type: 'application/pdf' }),
      ],
      'paper.pdf',
    ],
  ])('drops %s with its message and sends the form without an attachment', async (_case, files, shownName) => {
    const sent = feedbackAnswers();
    renderWithApp(<ContactPage isLargeScreen />);
    const u = user();
    // The files go in one after another, so in the last case the PDF arrives when a good picture
    // is already attached; the checks below show that this picture is dropped too.
    for (const file of files) await u.upload(attachInput(), file);
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent(
      `File is an invalid media file or size is too large: ${shownName}, the invalid file won't be included for submission`,
    );
    // Finding the element shows that the catalog's markup was rendered as HTML and not printed as
    // text.
    expect(message.querySelector('font[color="red"]')).not.toBeNull();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    // Browsers fire `change` only when the selection differs, so an emptied input lets the same
    // file be picked again.
    expect(attachInput().value).toBe('');
    await fillAndSend(u);
    await screen.findByText('Thank you!');
    expect(Object.keys(sent[0].body)).toEqual(['name', 'email', 'message', 'locale']);
  });

  it("starts afresh after a message was taken, keeping a signed-in user's own name and address", async () => {
    feedbackAnswers();
    renderWithApp(<ContactPage isLargeScreen />, { app: { authenticated: true, user: USER, sid: 's1' } });
    const u = user();
    await u.upload(attachInput(), new File([new Uint8Array([1, 2, 3, 4])], 'cat.png', { type: 'image/png' }));
    await screen.findByRole('img', { name: 'cat.png' });
    // The name is overwritten first; otherwise the later check could not tell a reset field from
    // an untouched one.
    await u.clear(field('Name'));
    await u.type(field('Name'), 'Someone else');
    await fillAndSend(u, false);
    await screen.findByText('Thank you!');
    expect(field('Message')).toHaveValue('');
    expect(field('Name')).toHaveValue(USER.displayName);
    expect(field('Email')).toHaveValue(USER.email);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(attachInput().value).toBe('');
  });

  it('keeps the form when the service refuses the message', async () => {
    // The body has the same shape as a success, so its text is shown the same way; only the 400
    // makes the screen keep the form.
    feedbackAnswers(() => HttpResponse.json({ status: 'The e-mail address is not valid.' }, { status: 400 }));
    renderWithApp(<ContactPage isLargeScreen />);
    await fillAndSend(user());
    await screen.findByText('The e-mail address is not valid.');
    expect(field('Message')).toHaveValue('Hello there');
    expect(field('Name')).toHaveValue('Bob');
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<h1>Bad gateway</h1>', { status: 502 })],
    ['a JSON answer without a status', () => HttpResponse.json({ ok: false }, { status: 500 })],
  ])('after %s shows a red message and enables the button again', async (_case, reply) => {
    // The short delay holds the answer back long enough for the `sending` label to be seen; the
    // check after the click does not wait.
    feedbackAnswers(async () => {
      await delay(30);
      return reply();
    });
    renderWithApp(<ContactPage isLargeScreen />);
    const u = user();
    await fillAndSend(u);
    expect(screen.getByRole('button', { name: lookupText('sending') })).toBeDisabled();
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent('Error: Something went wrong! Please try again later.');
    expect(message.querySelector('font[color="red"]')).not.toBeNull();
    expect(submitButton()).toBeEnabled();
  });

  it('relabels the idle button when the locale changes', async () => {
    // A placeholder until `LocaleHandle` renders and stores the real setter. The handle has to be
    // rendered beside the page, inside the same app context, for the change to reach it.
    let setLocale: (locale: Locale) => void = () => undefined;
    function LocaleHandle() {
      setLocale = useLocale().setLocale;
      return null;
    }
    renderWithApp(
      <>
        <LocaleHandle />
        <ContactPage isLargeScreen />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    act(() => setLocale('fr-FR'));
    // The French label may appear only after `act` has returned, so the check is retried until it
    // does.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled());
  });
});
