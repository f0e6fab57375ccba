// Dropped, pasted and phone-format pictures reach a tool through the same selection rule as chosen ones.
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText, type MessageKey } from '../../shell/i18n';
import { MainApi } from '../../shell/settings';
import Cartoonizer from '../picture/Cartoonizer';
import Enlarger from '../picture/Enlarger';
import VideoCartoonizer from '../video/VideoCartoonizer';
import SpeechSynthesizer from '../speech/SpeechSynthesizer';
import StorybookMaker from '../speech/StorybookMaker';
import { SIGNED_IN as SPEECH_LISTS, tick } from '../speech/testing';
import PromptBuilder from '../text2image/PromptBuilder';
import { chooseFiles, formParts, picture, textOf, uploadButton, video, type FormPart } from './testing';
import { FilePicker } from './ToolControls';
import { ToolPage } from './ToolPage';
import { VIDEO_ACCEPT } from './VideoControls';

vi.mock('./compressImage', () => ({
  compressImage: vi.fn(async (f: File) => new File(['shrunk'.repeat(50)], f.name, { type: f.type })),
}));

/**
 * Vitest moves vi.mock calls above the imports, so a flag shared with a mock factory is created
 * through vi.hoisted to exist in time. A test switches it to make the converter throw.
 */
const heic = vi.hoisted(() => ({ fails: false }));
vi.mock('heic-to/csp', () => ({
  heicTo: vi.fn(async ({ blob }: { blob: Blob }) => {
    if (heic.fails) throw new Error('unsupported codec');
    // Eleven bytes more than the input, so that a converted photo can be told from an untouched
    // one by its size alone.
    return new Blob([new Uint8Array(blob.size + 11)], { type: 'image/jpeg' });
  }),
}));

const MiB = 1024 * 1024;
/** A picture that says it is `claimed` bytes large without holding them. */
function claiming(name: string, claimed: number, type = 'image/jpeg'): File {
  // An own property shadows the size getter inherited from Blob, so code that reads file.size sees
  // the claimed figure while the real content stays small.
  const file = picture(name, 200, type);
  Object.defineProperty(file, 'size', { value: claimed });
  return file;
}

const dropZones = () => screen.getAllByTestId('drop-zone');

/**
 * The default zone is looked up anew on each call, so it belongs to the screen rendered at that
 * moment. The empty async act lets promise work started by the drop, and the React updates it
 * causes, settle before the caller asserts.
 */
async function drop(files: File[], zone = dropZones()[0]!) {
  fireEvent.drop(zone, { dataTransfer: { files, types: ['Files'] } });
  await act(async () => undefined);
}

/**
 * An empty file list is announced as plain text, anything else as 'Files'. A test can pass its own
 * types to imitate a clipboard that holds both.
 */
async function paste(files: File[], target: Node = document, types = files.length ? ['Files'] : ['text/plain']) {
  fireEvent.paste(target, { clipboardData: { files, items: [], types } });
  await act(async () => undefined);
}

/**
 * Each request adds one list of form parts to the caller's array, so sent[0] is the first upload.
 * It has to be called before the upload button is clicked.
 */
function answerUpload(path: string, sent: FormPart[][]) {
  server.use(
    http.post(MainApi + path, async ({ request }) => {
      sent.push(formParts(await request.formData()));
      return HttpResponse.json({ message: 'Done' });
    }),
  );
}

/**
 * Counts 0 both when the preview area is absent and when it holds no image.
 */
const previews = () => screen.queryByTestId('previews')?.querySelectorAll('img').length ?? 0;
const alertText = () => screen.queryByRole('status')?.textContent ?? '';

describe('dropped files', () => {
  // The first two rows leave nothing usable and get the general message. In the third, one.jpg
  // would be fine by itself, yet the PDF beside it refuses the whole drop, hence no previews and a
  // disabled button, and the message names the PDF.
  it.each([
    ['a tiny file', [picture('tiny.jpg', 50)], 'ERROR_MESSAGE_NO_VALID_FILE_FOUND', {}],
    ['a file over the total limit', [claiming('huge.jpg', 31 * MiB)], 'ERROR_MESSAGE_NO_VALID_FILE_FOUND', {}],
    [
      'a PDF among pictures',
      [picture('one.jpg', 500), picture('paper.pdf', 900, 'application/pdf')],
      'ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE',
      { filename: 'paper.pdf' },
    ],
  ] as const)('on the Cartoonizer, %s is refused with the selection message', async (_, files, key, values) => {
    renderWithApp(<Cartoonizer isLargeScreen />, { path: '/Cartoonizer' });
    await drop([...files]);
    expect(alertText()).toBe(textOf(lookupText(key as MessageKey, values)));
    expect(previews()).toBe(0);
    expect(uploadButton()).toBeDisabled();
  });

  it('keeps dropped pictures by the walk: a large one is shrunk, the one past the limit and after it dropped', async () => {
    const sent: FormPart[][] = [];
    answerUpload('/upload4Cartoonizer', sent);
    const user = userEvent.setup();
    renderWithApp(<Cartoonizer isLargeScreen />, { path: '/Cartoonizer' });

    // The total is judged on the sizes as dropped: 20 MiB and 700 bytes are kept, and 11 MiB more
    // goes past the limit. Counted after shrinking, big.jpg would take only 300 bytes and over.jpg
    // would still fit.
    await drop([claiming('big.jpg', 20 * MiB), picture('small.png', 700, 'image/png'), claiming('over.jpg', 11 * MiB)]);
    expect(previews()).toBe(2);
    await user.click(uploadButton());
    await screen.findByText('Done');
    // The 300 bytes come from the compressor mock; small.png keeps its 700 and so was sent as
    // dropped.
    expect(sent[0]!.filter(([name]) => name === 'file')).toEqual([
      ['file', 'big.jpg', 300],
      ['file', 'small.png', 700],
    ]);
  });

  it('shows the drop zone only while files are dragged over the chooser', () => {
    renderWithApp(<Cartoonizer isLargeScreen />, { path: '/Cartoonizer' });
    const zone = dropZones()[0]!;
    // During a drag the browser announces only the types and keeps the file list empty until the
    // drop, so the zone has to decide from 'Files' in types.
    fireEvent.dragEnter(zone, { dataTransfer: { types: ['Files'], files: [] } });
    expect(screen.getByText(lookupText('Drop_files_here'))).toBeInTheDocument();
    fireEvent.dragLeave(zone, { dataTransfer: { types: ['Files'], files: [] } });
    expect(screen.queryByText(lookupText('Drop_files_here'))).not.toBeInTheDocument();
    // Dragged text is no file: no zone.
    fireEvent.dragEnter(zone, { dataTransfer: { types: ['text/plain'], files: [] } });
    expect(screen.queryByText(lookupText('Drop_files_here'))).not.toBeInTheDocument();
  });

  it('a video chooser takes a dropped video and refuses a dropped picture', async () => {
    renderWithApp(<VideoCartoonizer isLargeScreen />, { path: '/VideoCartoonizer' });
    await drop([picture('photo.jpg', 500)]);
    expect(alertText()).toBe(
      textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'photo.jpg' })),
    );
    // The accepted video must also clear the alert left by the refused picture.
    await drop([video('clip.mp4', 5000)]);
    expect(screen.getByTestId('video-preview')).toBeInTheDocument();
    expect(alertText()).toBe('');
  });
});

describe('a dropped file of the wrong type on a one-picture slot', () => {
  const signedIn = { app: { authenticated: true, sid: 'sid-4' } };
  // Each row holds a function, so its screen is rendered inside its own test and not while the
  // tests are being collected.
  it.each([
    ['Image To Text', () => renderWithApp(<PromptBuilder isLargeScreen />, signedIn), null],
    [
      'the presenter of the Speech Synthesizer',
      () => renderWithApp(<SpeechSynthesizer isLargeScreen />, SPEECH_LISTS),
      'Use_Presenter',
    ],
    [
      'the background of the Speech Synthesizer',
      () => renderWithApp(<SpeechSynthesizer isLargeScreen />, SPEECH_LISTS),
      'Use_Background_Image',
    ],
    [
      'the presenter of the Storybook Maker',
      () => renderWithApp(<StorybookMaker isLargeScreen />, SPEECH_LISTS),
      'Use_Presenter_Tell_Story',
    ],
  ] as const)('on %s is refused with the file-type message, and the slot stays empty', async (_, render, option) => {
    const user = userEvent.setup();
    const { container } = render();
    if (option) await tick(user, option);
    // Looked up after the option is ticked, because a list taken earlier would miss a slot that
    // the tick adds. The accept filter passes over zones meant for other kinds of file.
    const pictureZone = dropZones().find((zone) => zone.querySelector('input[type="file"][accept^="image/"]'))!;
    // A picture taken first, so that the refusal is seen to empty the slot.
    await drop([picture('face.jpg', 500)], pictureZone);
    // Polled, because the picture is prepared asynchronously and its preview may appear after
    // drop() has returned.
    await vi.waitFor(() => expect(container.querySelector('[data-testid="previews"] img')).not.toBeNull());

    await drop([picture('notes.pdf', 900, 'application/pdf')], pictureZone);
    expect(container.querySelector('.alert[role="status"]')?.textContent).toBe(
      textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'notes.pdf' })),
    );
    expect(container.querySelector('[data-testid="previews"] img')).toBeNull();
  });
});

describe('pasted pictures', () => {
  it('go into the first picture chooser by the same rule; pasted text changes nothing', async () => {
    const sent: FormPart[][] = [];
    answerUpload('/upload4Enlarger', sent);
    const user = userEvent.setup();
    renderWithApp(<Enlarger isLargeScreen />, { path: '/Enlarger' });

    // With no files the helper sends a plain-text paste, which must leave the chooser empty.
    await paste([]);
    expect(previews()).toBe(0);
    await paste([picture('tiny.png', 20, 'image/png')]);
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_NO_VALID_FILE_FOUND')));

    await paste([picture('image.png', 4000, 'image/png')]);
    expect(previews()).toBe(1);
    await user.click(uploadButton());
    await screen.findByText('Done');
    // Still 4000 bytes, not the mock's 300, so a pasted picture of this size is sent without
    // compression.
    expect(sent[0]!.filter(([name]) => name === 'file')).toEqual([['file', 'image.png', 4000]]);
  });

  // The choosers write to one shared list that is never emptied, so each expectation repeats the
  // earlier entries and an unwanted extra call would show.
  it('go to the first picture chooser on the page, and not while a text field takes pasted text', async () => {
    const taken: string[] = [];
    const refused = (file: File) => taken.push('refused:' + file.name);
    // The chooser that comes first on the page is shown last, so that it is also the last to be known.
    function TwoChoosers() {
      const [early, setEarly] = useState(false);
      return (
        <ToolPage title="Two choosers">
          <textarea aria-label="note" />
          <button onClick={() => setEarly(true)}>show</button>
          <FilePicker accept={VIDEO_ACCEPT} onFiles={() => taken.push('video')} onRefused={refused} />
          {early && <FilePicker onFiles={(files) => taken.push('first:' + files[0]!.name)} onRefused={refused} />}
          <FilePicker onFiles={(files) => taken.push('second:' + files[0]!.name)} onRefused={refused} />
        </ToolPage>
      );
    }
    const user = userEvent.setup();
    renderWithApp(<TwoChoosers />);
    const shot = picture('shot.png', 300, 'image/png');
    // Only the video chooser and the second picture chooser are mounted here. The video chooser
    // stands first on the page but is passed over without reporting a refusal.
    await paste([shot]);
    expect(taken).toEqual(['second:shot.png']);
    await user.click(screen.getByRole('button', { name: 'show' }));
    // The clipboard offers text as well as a file and the target is a text field, so the paste
    // belongs to the field and the list stays unchanged.
    await paste([shot], screen.getByLabelText('note'), ['text/plain', 'Files']);
    expect(taken).toEqual(['second:shot.png']);
    // The same field with files alone has no text to take, so the picture goes to a chooser. It is
    // the one earliest on the page, although that one was mounted last.
    await paste([shot], screen.getByLabelText('note'), ['Files']);
    expect(taken).toEqual(['second:shot.png', 'first:shot.png']);
  });

  // Neither a preview nor an alert may appear: a pasted picture is ignored here, whereas a dropped
  // one is refused with a message.
  it('are not taken by a screen without a picture chooser', async () => {
    renderWithApp(<VideoCartoonizer isLargeScreen />, { path: '/VideoCartoonizer' });
    await paste([picture('image.png', 4000, 'image/png')]);
    expect(screen.queryByTestId('video-preview')).not.toBeInTheDocument();
    expect(alertText()).toBe('');
  });
});

describe('HEIC photos', () => {
  it('are converted to JPEG before the rule, and refused with the file-format message when they cannot be', async () => {
    const sent: FormPart[][] = [];
    answerUpload('/upload4Cartoonizer', sent);
    const user = userEvent.setup();
    const { container } = renderWithApp(<Cartoonizer isLargeScreen />, { path: '/Cartoonizer' });

    // Most systems give such a photo no media type: its extension tells.
    await chooseFiles(user, container, [picture('IMG_0001.HEIC', 600, ''), picture('plain.jpg', 500)]);
    expect(previews()).toBe(2);
    await user.click(uploadButton());
    await screen.findByText('Done');
    // The empty media type is resolved from the extension in lower case, so IMG_0001.HEIC is
    // converted: 600 bytes become 611 and the name ends in .jpg. The plain JPEG keeps its name and
    // its 500 bytes.
    expect(sent[0]!.filter(([name]) => name === 'file')).toEqual([
      ['file', 'IMG_0001.jpg', 611],
      ['file', 'plain.jpg', 500],
    ]);

    heic.fails = true;
    await drop([picture('IMG_0002.heif', 600, 'image/heif')]);
    // The message carries the name of the file as dropped, not the .jpg name a successful
    // conversion would have given it.
    expect(alertText()).toBe(
      textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'IMG_0002.heif' })),
    );
    expect(previews()).toBe(0);
    heic.fails = false;
  });
});
