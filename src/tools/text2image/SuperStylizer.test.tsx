/*
 * Drives the whole Super Stylizer screen through its visible controls, with msw answering the HTTP
 * routes and the picture compressor mocked. The first groups check the inputs by themselves: how a
 * seed text is read, how the style row, the description and the sample picture follow each other,
 * and how the mode decides on picture and strength slider. Next come the prompts taken over from
 * the clipboard, and last whole runs: the exact form sent, the progress bar, the time-out and a
 * busy server. Handlers and stubs are set before the click that needs them, and the clean-up after
 * each test puts timers and spies back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type RenderOptions } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { remoteClient } from '../../shell/backend';
import { lookupText } from '../../shell/i18n';
import { MainApi, RemoteApi } from '../../shell/settings';
import { compressImage } from '../common/compressImage';
import {
  answerStatusCheck,
  bar,
  chooseFiles,
  sentForm,
  picture,
  recoverButton,
  timeOutUploads,
  uploadButton,
  type FormPart,
} from '../common/testing';
import SuperStylizer from './SuperStylizer';
import { readSeed } from './superStylizerRules';
import { stubClipboard } from './testing';

// Vitest hoists this above the imports, so the screen gets the mock too. The bare mock returns
// undefined, and a test that needs another outcome sets it for itself.
vi.mock('../common/compressImage', () => ({ compressImage: vi.fn() }));

/**
 * The sid given here is the one expected back in the form's sid field; a run rendered without
 * these options sends an empty sid.
 */
const SIGNED_IN: RenderOptions = { app: { authenticated: true, sid: 'sid-7' } };
const UPLOAD = RemoteApi + '/upload4SuperStylizer';

/**
 * The textarea and the select below carry the same label, so only the role tells them apart:
 * textbox for the free text, combobox for the list of styles.
 */
const description = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: lookupText('Style_Description') });
const styleSelector = () => screen.getByRole('combobox', { name: lookupText('Style_Description') });
const modeSelector = () => screen.getByRole('combobox', { name: lookupText('Apply_Generated_Styles_To_Image') });
/**
 * The seed sits in a plain text box, not a number input, so texts such as "12abc" do reach the
 * change handler and have to be refused there.
 */
const seedField = () => screen.getByRole<HTMLInputElement>('textbox', { name: lookupText('Starting_Seed') });
/** The alert line under the buttons (the sliders' values are status outputs too). */
const alertLine = () => document.querySelector<HTMLElement>('.alert[role="status"]');
/**
 * Looks for the slider's label, using queryByText because a missing slider is an expected answer
 * here and must not throw.
 */
const strengthShown = () => screen.queryByText(lookupText('Style_Strength')) !== null;

/**
 * Answers a successful run in its two steps: the upload returns the folder name ss-1, and the
 * listing of that same folder returns one picture. The two names must agree, or the results never
 * show. The caller passes in the array that collects the forms.
 */
function answerUpload(sent: FormPart[][]) {
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      // Each upload adds one entry holding its parts in the order sent, so comparing the array
      // checks the number of uploads, the field order and the values at once.
      sent.push(await sentForm(request));
      return HttpResponse.json({ message: 'Pictures generated', userFolder4SuperStylizer: 'ss-1' });
    }),
    http.get(RemoteApi + '/files/ss-1', () =>
      HttpResponse.json([{ name: 'superstylized_seed7.jpg', url: '/remoteapi/files/ss-1/superstylized_seed7.jpg' }]),
    ),
  );
}

afterEach(() => {
  // Without this the fake clock of the progress test would go on into the tests after it, and
  // their waiting could hang.
  vi.useRealTimers();
  // Puts back the spies on navigator.userAgent and window.alert; a Firefox user agent left behind
  // would send later append tests down the paste-by-hand path.
  vi.restoreAllMocks();
});

describe('starting seed', () => {
  // The values are those parseInt gives: "12.7" stops at the point and yields 12, "1e3" stops at
  // the e and yields 1, "0b11" stops at the b and yields 0, while "0x1f" is read as hexadecimal
  // 31.
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['12.7', 12],
    ['1e3', 1],
    ['0x1f', 31],
    ['0b11', 0],
    ['-5', -5],
    ['', ''],
  ] as const)('%j is taken as %j', (text, value) => {
    // Only the empty text means a random seed. A single space is not treated as empty; it is among
    // the refused texts below.
    expect(readSeed(text)).toEqual(value === '' ? { kind: 'random' } : { kind: 'seed', value });
  });

  // parseInt alone would take "12abc" as 12, so this row pins that trailing letters refuse the
  // text. The other rows have no leading whole number to read, ".5" included.
  it.each(['abc', '12abc', '-', ' ', 'Infinity', '.5'])(
    '%j is refused and the field keeps the previous seed',
    (text) => {
      renderWithApp(<SuperStylizer isLargeScreen />);
      // A valid seed goes in first, so that a refused text has something to leave in place. The
      // change event delivers the whole text at once; typing "12abc" key by key would have
      // accepted 1 and 12 on the way.
      fireEvent.change(seedField(), { target: { value: '9' } });
      fireEvent.change(seedField(), { target: { value: text } });
      // The handler returns before setting the state, and React writes the unchanged value back
      // into the controlled field.
      expect(seedField()).toHaveValue('9');
      expect(alertLine()).toHaveTextContent('Seed must be a number.');
    },
  );

  it('shows an accepted seed as the whole number read and clears the message', () => {
    renderWithApp(<SuperStylizer isLargeScreen />);
    // The refused text comes first only to raise the message, so that its disappearance after the
    // good seed proves something.
    fireEvent.change(seedField(), { target: { value: 'x' } });
    fireEvent.change(seedField(), { target: { value: ' 12.7 ' } });
    expect(seedField()).toHaveValue('12');
    expect(alertLine()).toBeNull();
  });
});

describe('style description', () => {
  // The file name follows from the row: spaces become underscores and angle brackets become square
  // ones, so "<dreamy-painting>" is looked for as [dreamy-painting].jpg.
  it.each([
    ['a fine art painting', '/images/a_fine_art_painting.jpg'],
    ['<dreamy-painting>', '/images/[dreamy-painting].jpg'],
  ])('picking "%s" shows the sample %s; typing hides it', async (row, address) => {
    const user = userEvent.setup();
    renderWithApp(<SuperStylizer isLargeScreen />);
    await user.selectOptions(styleSelector(), row);
    expect(description()).toHaveValue(row);
    // The alt text holds the bare file name, so the folder is cut off:
    // "/images/a_fine_art_painting.jpg" leaves "a_fine_art_painting.jpg".
    const sample = screen.getByRole('img', { name: 'a sample of ' + address.slice('/images/'.length) });
    expect(sample).toHaveAttribute('src', address);
    expect(sample).toHaveAttribute('loading', 'lazy');
    // One added letter is enough: any typing makes the text the user's own, even though it still
    // begins with the picked row.
    await user.type(description(), 's');
    expect(description()).toHaveValue(row + 's');
    expect(screen.queryByText(lookupText('Sample_Style_Image'))).toBeNull();
  });

  it('the unselected row empties the description and disables Upload', async () => {
    const user = userEvent.setup();
    renderWithApp(<SuperStylizer isLargeScreen />);
    expect(uploadButton()).toBeDisabled();
    await user.selectOptions(styleSelector(), 'a mosaic');
    expect(uploadButton()).toBeEnabled();
    await user.selectOptions(styleSelector(), 'unselected');
    // The row's value is the word "unselected", which must not end up in the description as if it
    // were a style.
    expect(description()).toHaveValue('');
    expect(uploadButton()).toBeDisabled();
  });
});

describe('mode and input picture', () => {
  it('shows the strength slider only in the modes that blend, and mode 0 drops the picture', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<SuperStylizer isLargeScreen />);
    await user.type(description(), 'a lighthouse');
    await user.selectOptions(modeSelector(), '2');
    // The description is already there, so the missing picture alone keeps Upload disabled: every
    // mode but 0 needs one.
    expect(uploadButton()).toBeDisabled();
    await chooseFiles(user, container, [picture('me.jpg', 500)]);
    expect(uploadButton()).toBeEnabled();
    // Mode 2 takes a picture but has no strength, so the slider stays away even with the picture
    // chosen.
    expect(strengthShown()).toBe(false);
    // The picture is chosen once and survives each change between these modes; only mode 0 drops
    // it.
    for (const mode of ['1', '3', '4', '5']) {
      await user.selectOptions(modeSelector(), mode);
      expect(strengthShown()).toBe(true);
    }
    await user.selectOptions(modeSelector(), '0');
    expect(container.querySelector('input[type="file"]')).toBeNull();
    await user.selectOptions(modeSelector(), '1');
    // Going back to mode 1 shows that the picture was really let go and not just hidden. The
    // slider needs both a blending mode and a picture, so it is gone as well.
    expect(screen.queryByTestId('previews')).toBeNull();
    expect(strengthShown()).toBe(false);
    expect(uploadButton()).toBeDisabled();
    await user.selectOptions(modeSelector(), '0');
    expect(uploadButton()).toBeEnabled();
  });

  it('a picture the compressor cannot read is dropped with its name', async () => {
    // The rejection holds for one call only, so it meets the single picture chosen below.
    vi.mocked(compressImage).mockRejectedValueOnce(new Error('not a picture'));
    const user = userEvent.setup();
    const { container } = renderWithApp(<SuperStylizer isLargeScreen />);
    await user.selectOptions(modeSelector(), '1');
    await chooseFiles(user, container, [picture('tiny.jpg', 50)]);
    expect(alertLine()).toHaveTextContent('File is an invalid media file or size is too large: tiny.jpg');
    expect(screen.queryByTestId('previews')).toBeNull();
  });
});

describe('appending picked prompts', () => {
  function mockUserAgent(text: string) {
    // navigator.userAgent is a getter without a setter, so it is spied on as a getter instead of
    // being assigned.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(text);
  }
  // The button's name is two catalogue texts with a space between them, built here the same way as
  // on the screen.
  const openPromptSamples = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(
      screen.getByRole('button', {
        name: `${lookupText('Pick_Prompts_from')} ${lookupText('PromptBuilder_Samples_Gallery')}`,
      }),
    );
  const append = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('button', { name: lookupText('Append_Selected_Prompts') }));

  // The first row starts from a description that was never touched and gets no leading comma; the
  // second shows the separator put between old and new text.
  it.each([
    ['', 'B', 'B'],
    ['A', 'B', 'A, B'],
  ])('description %j and clipboard %j give %j, and the dialog closes', async (before, clip, after) => {
    const user = userEvent.setup();
    // user-event's setup() puts a clipboard stub of its own on navigator, so the test's stub goes
    // in after it.
    stubClipboard(clip);
    renderWithApp(<SuperStylizer isLargeScreen />);
    if (before) await user.type(description(), before);
    await openPromptSamples(user);
    const dialog = screen.getByRole('dialog');
    // The browser loads with its dialog.
    expect(await within(dialog).findByText(lookupText('Prompt_Samples'))).toBeInTheDocument();
    await append(user);
    // Closing waits for the clipboard promise and for the dialog's closing transition, so the
    // dialog is still there right after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(description()).toHaveValue(after);
  });

  // Appending changes the description alone. Typing the same text would have removed the sample
  // picture and reset the style row.
  it('keeps the sample picture: appended prompts do not replace the picked description', async () => {
    const user = userEvent.setup();
    stubClipboard('<rick-art>');
    renderWithApp(<SuperStylizer isLargeScreen />);
    await user.selectOptions(styleSelector(), 'a mosaic');
    await user.click(
      screen.getByRole('button', {
        name: `${lookupText('Pick_Prompts_from')} ${lookupText('ControlNet_Samples_Gallery')}`,
      }),
    );
    // The browser is loaded lazily, hence the find query that waits for its content before the
    // append.
    expect(await screen.findByText(lookupText('Sample_output'))).toBeInTheDocument();
    await append(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(description()).toHaveValue('a mosaic, <rick-art>');
    expect(screen.getByRole('img', { name: 'a sample of a_mosaic.jpg' })).toBeInTheDocument();
  });

  // One agent is Firefox, the other an Android web view, recognisable by "wv". Both take the
  // branch that does not read the clipboard.
  it.each([
    'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
    'Mozilla/5.0 (Linux; Android 14; wv)',
  ])('in %s closes the dialog and only says to paste', async (agent) => {
    mockUserAgent(agent);
    // jsdom does not implement alert, so the spy both records the text and keeps the call from
    // being reported as an error.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const user = userEvent.setup();
    // The clipboard does hold a text that could be read, so the description still being "A" at the
    // end shows that it was not used.
    stubClipboard('B');
    renderWithApp(<SuperStylizer isLargeScreen />);
    await user.type(description(), 'A');
    await openPromptSamples(user);
    await append(user);
    expect(alert).toHaveBeenCalledWith(lookupText('Paste_text_into_style_description'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(description()).toHaveValue('A');
  });

  it('leaves the dialog open and the description unchanged when reading the clipboard is refused', async () => {
    const user = userEvent.setup();
    stubClipboard('B').refuseReading();
    renderWithApp(<SuperStylizer isLargeScreen />);
    await user.type(description(), 'A');
    await openPromptSamples(user);
    await append(user);
    // The open dialog is the point here: the user can still see the samples and copy by hand. It
    // is then closed with its own button, to show that closing changes nothing in the description
    // either.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The cross in the header carries "Close" only as an aria-label, so a search by text finds
    // just the footer button.
    await user.click(within(screen.getByRole('dialog')).getByText(lookupText('Close')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(description()).toHaveValue('A');
  });
});

describe('a run', () => {
  // Covers a visitor without an account from the upload to the listed picture, with every option
  // but the description left at its starting value.
  it('sends the description and options without a file in mode 0 and shows the pictures', async () => {
    const asked = answerStatusCheck();
    const sent: FormPart[][] = [];
    answerUpload(sent);
    const user = userEvent.setup();
    renderWithApp(<SuperStylizer isLargeScreen />);
    // Open to everybody, but without an account there is no bar and no recovery.
    await user.type(description(), 'a lighthouse');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(recoverButton()).toBeDisabled();
    await user.click(uploadButton());

    expect(await screen.findByText('Pictures generated')).toBeInTheDocument();
    const results = await screen.findByTestId('results');
    expect(within(results).getByRole('img', { name: 'superstylized_seed7.jpg' })).toHaveAttribute(
      'src',
      '/remoteapi/files/ss-1/superstylized_seed7.jpg',
    );
    // The bold text inside the link comes from the screen's own entry renderer, so this also shows
    // that the renderer is in use.
    expect(
      within(results)
        .getByRole('link', { name: lookupText('Download') })
        .querySelector('strong'),
    ).not.toBeNull();
    // One entry means that the server was asked for its status once for this run.
    expect(asked).toEqual(['']);
    // Seed and negative prompt were never touched, so their state is undefined and the form
    // carries it as the text "undefined". The strength goes along although mode 0 has no slider
    // for it. sid and locale follow the screen's own fields.
    expect(sent).toEqual([
      [
        ['text2Image', 'true'],
        ['styleDescription', 'a lighthouse'],
        ['numberOfImagesToProduce', '4'],
        ['seed', 'undefined'],
        ['styleStrength', '50'],
        ['negativePrompt', 'undefined'],
        ['img2imgMode', '0'],
        ['sid', ''],
        ['locale', 'en-US'],
      ],
    ]);
    // The description is still filled in, so it is the finished run that keeps Upload disabled,
    // not a missing input.
    expect(uploadButton()).toBeDisabled();
  });

  it('sends the input picture as the one file in a blending mode, with the values set', async () => {
    answerStatusCheck();
    const sent: FormPart[][] = [];
    answerUpload(sent);
    const user = userEvent.setup();
    const { container } = renderWithApp(<SuperStylizer isLargeScreen />, { ...SIGNED_IN, locale: 'es-ES' });
    await user.type(description(), 'a lighthouse');
    await user.type(screen.getByRole('textbox', { name: lookupText('Negative_Prompt') }), 'fog');
    // Setting a seed and emptying the field again leaves an empty string in the state, which is
    // sent as '' and not as "undefined" like a seed that was never touched.
    fireEvent.change(seedField(), { target: { value: '5' } });
    fireEvent.change(seedField(), { target: { value: '' } });
    fireEvent.change(screen.getByRole('slider', { name: lookupText('Number_of_Outputs') }), {
      target: { value: '10' },
    });
    // The order matters: the file input exists only after a mode other than 0 is picked, and the
    // strength slider only after the picture is held.
    await user.selectOptions(modeSelector(), '3');
    await chooseFiles(user, container, [picture('me.jpg', 600)]);
    fireEvent.change(screen.getByRole('slider', { name: lookupText('Style_Strength') }), { target: { value: '75' } });
    await user.click(uploadButton());
    await screen.findByText('Pictures generated');
    // The file comes first, given as field name, file name and size; the remaining parts keep the
    // order of the run without a file.
    expect(sent[0]).toEqual([
      ['file', 'me.jpg', 600],
      ['text2Image', 'true'],
      ['styleDescription', 'a lighthouse'],
      ['numberOfImagesToProduce', '10'],
      ['seed', ''],
      ['styleStrength', '75'],
      ['negativePrompt', 'fog'],
      ['img2imgMode', '3'],
      ['sid', 'sid-7'],
      ['locale', 'es-ES'],
    ]);
  });

  it('moves the bar over four minutes whatever the number of outputs: 96 after about 231.6 s', async () => {
    // Only the interval functions and the date are faked. setTimeout stays real, so msw and the
    // waiting helpers go on working while the bar's clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerStatusCheck();
    let finish: (() => void) | undefined;
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        await request.formData();
        // The body stays open until finish is called, so the upload remains unanswered for as long
        // as the test needs.
        const body = new ReadableStream<Uint8Array>({
          start: (c) =>
            void (finish = () => {
              c.enqueue(new TextEncoder().encode(JSON.stringify({ message: 'done' })));
              c.close();
            }),
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const user = userEvent.setup();
    renderWithApp(<SuperStylizer isLargeScreen />, SIGNED_IN);
    await user.type(description(), 'a lighthouse');
    // Ten is the slider's highest value; the bar figures below still come from 240 seconds, so the
    // count does not stretch the duration.
    fireEvent.change(screen.getByRole('slider', { name: lookupText('Number_of_Outputs') }), {
      target: { value: '10' },
    });
    await user.click(uploadButton());
    // One pending fake timer means that the bar's interval has started. Moving the clock earlier
    // would advance nothing.
    await act(() => vi.waitFor(() => expect(vi.getTimerCount()).toBe(1)));
    // 120 of 240 seconds is 50 percent.
    act(() => vi.advanceTimersByTime(120_000));
    expect(bar()).toBe(50);
    // Now at 231.5 seconds, 96.46 percent of the duration, shown as 96.
    act(() => vi.advanceTimersByTime(111_500));
    expect(bar()).toBe(96);
    // By time alone this would be 291.5 of 240 seconds, about 121 percent. The bar waits at 96,
    // since only the answer may bring it to 100.
    act(() => vi.advanceTimersByTime(60_000));
    expect(bar()).toBe(96);
    finish!();
    // Testing Library's wait, so that the answer's updates land inside act.
    await waitFor(() => expect(bar()).toBe(100));
  });

  it('after the 30-minute client time-out looks the results folder up and lists it', async () => {
    answerStatusCheck();
    // Makes the upload time out at once while noting the time-out it was given: 1,800,000 ms is 30
    // minutes.
    const timeouts = timeOutUploads(remoteClient, '/upload4SuperStylizer');
    // Recovery takes two requests: the main API tells the folder name, then the remote API lists
    // that folder.
    server.use(
      http.get(MainApi + '/resultsFolder/userFolder4SuperStylizer', () => HttpResponse.json('ss-1')),
      http.get(RemoteApi + '/files/ss-1', () =>
        HttpResponse.json([{ name: 'late.jpg', url: '/remoteapi/files/ss-1/late.jpg' }]),
      ),
    );
    try {
      const user = userEvent.setup();
      renderWithApp(<SuperStylizer isLargeScreen />, SIGNED_IN);
      await user.type(description(), 'a lighthouse');
      await user.click(uploadButton());
      expect(await screen.findByText('late.jpg')).toBeInTheDocument();
      expect(timeouts.seen).toEqual([1_800_000]);
      expect(bar()).toBe(100);
      expect(recoverButton()).toBeEnabled();
    } finally {
      // remoteClient is shared by the whole module, so the hook is removed even when an
      // expectation above throws.
      timeouts.eject();
    }
  });

  it('Recover Results says so when no folder is found', async () => {
    server.use(
      http.get(MainApi + '/resultsFolder/userFolder4SuperStylizer', () => new HttpResponse(null, { status: 404 })),
    );
    const user = userEvent.setup();
    renderWithApp(<SuperStylizer isLargeScreen />, SIGNED_IN);
    // No description and no upload come first: being signed in is all that the Recover button
    // needs.
    await user.click(recoverButton());
    await waitFor(() => expect(alertLine()).not.toBeNull());
    expect(alertLine()).toHaveTextContent('No results found.');
  });

  it('a busy server stops the run before the upload', async () => {
    let uploads = 0;
    // With this argument the status check reports a busy server, unlike the plain call in the
    // other runs.
    answerStatusCheck(1);
    server.use(
      http.post(UPLOAD, () => {
        uploads += 1;
        return HttpResponse.json({});
      }),
    );
    const user = userEvent.setup();
    renderWithApp(<SuperStylizer isLargeScreen />, SIGNED_IN);
    await user.type(description(), 'a lighthouse');
    await user.click(uploadButton());
    await waitFor(() => expect(alertLine()).not.toBeNull());
    expect(alertLine()).toHaveTextContent('currently busy');
    // The message alone would not prove that the run stopped in time; the counter shows that the
    // upload route was not called.
    expect(uploads).toBe(0);
    // The inputs are kept and Upload is ready again, so the user can retry without filling in the
    // form anew.
    expect(uploadButton()).toBeEnabled();
  });
});
