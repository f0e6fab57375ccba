/*
 * Exercises the storybook screen as a user would, against mocked server routes, and checks the
 * form that is sent, the messages shown and the progress bar. Most tests follow one pattern:
 * register the handlers, render, fill in the inputs, click upload, then compare the recorded form
 * or the alert text. answerUploads records each form in an array that the tests read after
 * waiting, and an empty array there proves that nothing was sent. The last test fakes part of the
 * clock, which afterEach puts back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import { answerStatusCheck, bar, sentForm, openAnswer, textOf, uploadButton, type FormPart } from '../common/testing';
import StorybookMaker from './StorybookMaker';
import {
  alertText,
  chooseFile,
  chooser,
  fileOf,
  optionValues,
  publicPictures,
  selector,
  SIGNED_IN,
  tick,
} from './testing';

/**
 * The leading * lets the route match whatever origin the request is made to.
 */
const UPLOAD = '*/remoteapi1/upload4StorybookMaker';

// Undoes the faked clock and the console.error spy even when a test fails halfway, so neither
// leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const render = () => renderWithApp(<StorybookMaker isLargeScreen />, SIGNED_IN);
/**
 * Only the input of the chosen method is in the page, and getByLabelText throws when it finds
 * none. The matching method therefore has to be chosen before its input is asked for.
 */
const methodInput = (method: 'prompt' | 'url' | 'document') =>
  screen.getByLabelText<HTMLInputElement>(lookupText(`GENERATION_METHOD_OPTIONS_${method}`));
const chooseMethod = (user: UserEvent, method: string) =>
  user.selectOptions(selector('Story_Generation_Method'), method);

/**
 * Registers the upload route and the file listing of the folder it names, st-1. The returned array
 * is empty at first and grows with each upload, so tests must wait for its length before reading
 * an entry.
 */
function answerUploads() {
  const sent: FormPart[][] = [];
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      // The form is recorded before the answer goes out, so a finished upload is sure to be in the
      // array.
      sent.push(await sentForm(request));
      return HttpResponse.json({ message: 'Once upon a time', userFolder4StorybookMaker: 'st-1' });
    }),
    http.get('*/remoteapi1/files/st-1', () =>
      HttpResponse.json([
        { name: 'story.mp4', url: '/remoteapi1/files/st-1/story.mp4' },
        { name: 'narration.mp3', url: '/remoteapi1/files/st-1/narration.mp3' },
      ]),
    ),
  );
  return sent;
}

/**
 * Makes a file of 300 real bytes that reports another size, so limits around ten megabytes can be
 * tried without building such content. A form that carries it therefore shows 300, not the claimed
 * size.
 */
const claimedDocument = (name: string, size: number, type: string) => {
  const file = fileOf(name, 300, type);
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

describe('Storybook Maker', () => {
  it('tells a story from a prompt with a presenter: the eighteen fields in order and the results', async () => {
    const asked = answerStatusCheck();
    publicPictures();
    const sent = answerUploads();
    const user = userEvent.setup();
    const { container } = render();

    // Inputs of the other methods are kept while hidden, and not sent.
    await user.type(methodInput('prompt'), '  A fox who wants to fly  ');
    await chooseMethod(user, 'url');
    await user.type(methodInput('url'), 'https://example.org/fox');
    await chooseMethod(user, 'document');
    await chooseFile(user, chooser(container), fileOf('fox.pdf', 400, 'application/pdf'));
    await chooseMethod(user, 'prompt');
    // Switching methods removed and recreated this input, so the text, blanks included, must have
    // come back from the component's state.
    expect(methodInput('prompt').value).toBe('  A fox who wants to fly  ');

    await user.selectOptions(selector('Story_Genre'), 'fantasy');
    await user.selectOptions(selector('Picture_Style'), 'sai-anime');
    await tick(user, 'Use_Presenter_Tell_Story');
    await user.selectOptions(selector('Select_Presenter'), 'public Chloe');
    // Waits for the preview, so the presenter picture has been fetched before the upload is
    // clicked.
    await screen.findByAltText('public Chloe');
    await user.selectOptions(selector('Presenter_Shape'), 'hexagon');
    await user.click(uploadButton());

    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(asked).toEqual(['?server=server3']);
    // Compares names, values and order at once. The address and the PDF entered earlier leave no
    // trace: url is the text 'undefined', which is what FormData makes of an undefined value, and
    // documentIsPdf is 'false'. The prompt has lost its outer blanks. Location 4 and height 25 are
    // the untouched starting values, while hexagon replaced the initial circle.
    expect(sent[0]).toEqual([
      ['file', 'public Chloe.jpg', 1200],
      ['generationMethod', 'prompt'],
      ['prompt', 'A fox who wants to fly'],
      ['url', 'undefined'],
      ['documentIsPdf', 'false'],
      ['genre', 'fantasy'],
      ['pictureStyle', 'sai-anime'],
      ['selectedVoice', 'eng-ann'],
      ['useCustomVoice', 'false'],
      ['pitch', '1'],
      ['speed', '1'],
      ['volume', '0'],
      ['usePresenter', 'true'],
      ['shape', 'hexagon'],
      ['location', '4'],
      ['height', '25'],
      ['sid', 'sid-5'],
      ['locale', 'en-US'],
    ]);
    const results = await screen.findByTestId('results');
    expect(results.querySelector('video')).toHaveAttribute('src', '/remoteapi1/files/st-1/story.mp4');
    expect(results.querySelector('audio')).toHaveAttribute('src', '/remoteapi1/files/st-1/narration.mp3');
    expect(bar()).toBe(100);
  });

  it('tells English stories only, with the English voices', async () => {
    const user = userEvent.setup();
    render();
    const language = selector('Language');
    expect(language).toBeDisabled();
    expect(language.value).toBe('eng');
    expect(optionValues(selector('Select_Voice'))).toEqual(['eng-ann', 'eng-bob', 'eng-cat']);
    // No voice is picked by hand here: the gender filter alone moves the selection to eng-bob, and
    // the voice sample follows it.
    await user.selectOptions(selector('Gender'), 'male');
    expect(selector('Select_Voice').value).toBe('eng-bob');
    expect(screen.getByTestId('voice-sample')).toHaveAttribute(
      'src',
      '/assets/voiceSamples/Pixmorra-synthesized_eng-bob.mp3',
    );
  });

  // The last column is the address expected in the form, or null where the upload must be refused.
  // The first row lacks a scheme, the second has one that does not lead to a web page, and the
  // third is accepted without its outer blanks.
  it.each([
    ['a bare host name', 'example.org/fox', null],
    ['an address that is no web page', 'mailto:fox@example.org', null],
    ['an address with blanks around it', '  https://example.org/fox  ', 'https://example.org/fox'],
  ])('checks the web address: %s', async (_name, typed, sentUrl) => {
    answerStatusCheck();
    const sent = answerUploads();
    const user = userEvent.setup();
    render();
    await chooseMethod(user, 'url');
    await user.type(methodInput('url'), typed);
    await user.click(uploadButton());
    if (sentUrl === null) {
      expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_OR_INVALID_URL')));
      expect(sent).toEqual([]);
    } else {
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      // With neither document nor presenter there is no file part, so generationMethod comes
      // first.
      expect(sent[0]!.slice(0, 4)).toEqual([
        ['generationMethod', 'url'],
        ['prompt', 'undefined'],
        ['url', sentUrl],
        ['documentIsPdf', 'false'],
      ]);
    }
  });

  // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes pass and one more is refused. A file
  // of 99 bytes is too small. The last column is the expected documentIsPdf, or null for a
  // refusal.
  it.each([
    ['a PDF of 10485760 bytes', 'fox.pdf', 10_485_760, 'application/pdf', 'true'],
    ['a text document', 'fox.odt', 5000, 'application/vnd.oasis.opendocument.text', 'false'],
    ['a PDF one byte too large', 'big.pdf', 10_485_761, 'application/pdf', null],
    ['a file of 99 bytes', 'tiny.pdf', 99, 'application/pdf', null],
  ])('takes or refuses the document: %s', async (_name, name, size, type, isPdf) => {
    answerStatusCheck();
    const sent = answerUploads();
    const user = userEvent.setup();
    const { container } = render();
    await chooseMethod(user, 'document');
    expect(chooser(container).accept).toContain('application/pdf');
    await chooseFile(user, chooser(container), claimedDocument(name, size, type));
    await user.click(uploadButton());
    if (isPdf === null) {
      // A file refused for its size is not kept, so by the time of the upload the screen reports a
      // missing document.
      expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_DOCUMENT_FILE')));
      expect(sent).toEqual([]);
    } else {
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]!.slice(0, 5)).toEqual([
        ['file', name, 300],
        ['generationMethod', 'document'],
        ['prompt', 'undefined'],
        ['url', 'undefined'],
        ['documentIsPdf', isPdf],
      ]);
    }
  });

  it('refuses a prompt of blanks', async () => {
    const asked = answerStatusCheck();
    const user = userEvent.setup();
    render();
    await user.type(methodInput('prompt'), '   ');
    await user.click(uploadButton());
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_PROMPT')));
    // The refusal comes before the server status is asked for, and the bar has not moved.
    expect(asked).toEqual([]);
    expect(bar()).toBe(0);
  });

  it('returns the presenter choice to custom with nothing held when the gender changes', async () => {
    publicPictures();
    const user = userEvent.setup();
    render();
    // An empty prompt would be refused as well, so it is filled to leave the presenter as the
    // reason for the refusal.
    await user.type(methodInput('prompt'), 'A fox');
    await tick(user, 'Use_Presenter_Tell_Story');
    await user.selectOptions(selector('Select_Presenter'), 'public Ada');
    await screen.findByAltText('public Ada');
    await user.selectOptions(selector('Gender'), 'female');
    expect(selector('Select_Presenter').value).toBe('custom');
    expect(screen.queryByAltText('public Ada')).toBeNull();
    // The choice is back on custom and no picture was supplied, so the upload must be refused. Had
    // the old picture still been held, it could have gone out unseen.
    await user.click(uploadButton());
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_CUSTOM_PRESENTER')));
  });

  it('sends a cleaned custom style and shows the sample of a preset style', async () => {
    answerStatusCheck();
    const sent = answerUploads();
    const user = userEvent.setup();
    render();
    expect(screen.getByAltText('base')).toHaveAttribute('src', '/assets/storybookMakerSamples/Pixmorra-base.jpg');
    // This style name contains a space, which becomes an underscore in the address of its sample
    // picture.
    await user.selectOptions(selector('Picture_Style'), 'ads-food photography');
    expect(screen.getByAltText('ads-food photography')).toHaveAttribute(
      'src',
      '/assets/storybookMakerSamples/Pixmorra-ads-food_photography.jpg',
    );
    await user.selectOptions(selector('Picture_Style'), 'custom');
    expect(screen.queryByText(lookupText('Style_Sample'))).toBeNull();
    const custom = screen.getByRole('textbox', { description: lookupText('Custom_Style_hint') });
    // Braces are special keys to user-event: type them literally.
    fireEvent.change(custom, { target: { value: " {watercolor} 'dreamy' " } });
    await user.type(methodInput('prompt'), 'A fox');
    await user.click(uploadButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Outer blanks, braces and quotes are gone, and the text follows the prefix 'custom#' in the
    // same field that carries a preset style.
    expect(sent[0]).toContainEqual(['pictureStyle', 'custom#watercolor dreamy']);
  });

  it('writes a failed upload to the diagnostic log and shows the reason', async () => {
    answerStatusCheck();
    // The empty implementation keeps the expected error out of the test output while the spy still
    // records the call.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.post(UPLOAD, () => HttpResponse.json({ message: 'No story today' }, { status: 500 })));
    const user = userEvent.setup();
    render();
    await user.type(methodInput('prompt'), 'A fox');
    await user.click(uploadButton());
    await vi.waitFor(() => expect(alertText()).toBe('No story today'));
    // The two texts differ on purpose of the check: the alert shows the message from the answer's
    // body, the log line the status code.
    expect(log).toHaveBeenCalledWith('upload error: Request failed with status code 500');
    expect(bar()).toBe(0);
  });

  it('moves the bar over nine minutes and reaches 96 only after 96 % of them', async () => {
    // setTimeout is left real, so code that waits with it still moves on while the progress clock
    // stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerStatusCheck();
    // The upload stays unanswered until finish is called, which lets the bar be watched during a
    // run.
    const answer = openAnswer();
    server.use(
      http.post(UPLOAD, answer.handler),
      http.get('*/remoteapi1/files/st-0', () => HttpResponse.json([])),
    );
    const user = userEvent.setup();
    render();
    await user.type(methodInput('prompt'), 'A fox');
    await user.click(uploadButton());
    // Only intervals are counted here, so a count of one means the progress interval has started.
    // Advancing the clock earlier would move time with nothing listening.
    await act(() => vi.waitFor(() => expect(vi.getTimerCount()).toBe(1)));
    // Nine minutes are 540000 ms, so 270000 is exactly 50 %. At 515000 the share is 95.4 %, shown
    // as 95, and at 519500 it is 96.2 %, shown as 96.
    act(() => vi.advanceTimersByTime(270_000));
    expect(bar()).toBe(50);
    act(() => vi.advanceTimersByTime(515_000 - 270_000));
    expect(bar()).toBe(95);
    act(() => vi.advanceTimersByTime(519_500 - 515_000));
    expect(bar()).toBe(96);
    // This passes the nine minutes, to 549500 ms, yet the bar holds at 96 until the answer
    // arrives.
    act(() => vi.advanceTimersByTime(30_000));
    expect(bar()).toBe(96);
    answer.finish({ message: 'Done', userFolder4StorybookMaker: 'st-0' });
    // Testing Library's wait, so that the answer's updates land inside act.
    await waitFor(() => expect(bar()).toBe(100));
  });
});
