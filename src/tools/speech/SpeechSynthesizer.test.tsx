/*
 * Drives the speech screen through its visible controls and checks what it sends, shows and
 * refuses. Network answers come from handlers added to the shared mock server, and the helpers
 * return live arrays that fill as requests arrive, so a test registers its handlers before it
 * clicks Upload and reads the arrays afterwards. An empty array after a click is the proof that
 * the run stopped before that request. File sizes serve as fingerprints: they tell which picture
 * was sent and whether it went through the replaced compressor.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { remoteClient1 } from '../../shell/backend';
import { lookupText } from '../../shell/i18n';
import { compressImage } from '../common/compressImage';
import {
  answerStatusCheck,
  bar,
  formParts,
  sentForm,
  openAnswer,
  recoverButton,
  textOf,
  timeOutUploads,
  uploadButton,
  type FormPart,
} from '../common/testing';
import SpeechSynthesizer from './SpeechSynthesizer';
import {
  alertText,
  chooseFile,
  chooser,
  fileOf,
  optionValues,
  publicPictures,
  selector,
  SIGNED_IN,
  SIGNED_OUT,
  tick,
} from './testing';

// Vitest hoists this call above the imports, so the screen gets the replacement too. Its output
// has 700 bytes whatever goes in, while name and type are kept; a 700 in a sent form therefore
// means the compressor ran.
vi.mock('../common/compressImage', () => ({
  compressImage: vi.fn(async (f: File) => new File([new Uint8Array(700)], f.name, { type: f.type })),
}));

/**
 * The leading star matches any origin, so the handlers do not depend on the base address the
 * client uses.
 */
const UPLOAD = '*/remoteapi1/upload4SpeechSynthesizer';

// Both resets matter to later tests: one test swaps in fake timers, and another compares the
// number of compressor calls with exactly 0 or 1. `mockClear` forgets the calls but keeps the
// 700-byte implementation.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(compressImage).mockClear();
});

const textField = () => screen.getByLabelText<HTMLTextAreaElement>(lookupText('Text_To_Synthesize'));
/**
 * Sets a slider in one change event, since user-event has no gesture for dragging a range input.
 * Values are strings, as in the DOM.
 */
const slide = (key: Parameters<typeof lookupText>[0], value: string) =>
  fireEvent.change(screen.getByLabelText(lookupText(key)), { target: { value } });
/**
 * Uses the query form, which gives null instead of throwing, so tests can also assert that there
 * is no sample.
 */
const sample = () => screen.queryByTestId('voice-sample');

/** Answers every upload with success and keeps what each sent. */
function answerUploads(answer: Record<string, unknown> = { message: 'Spoken' }) {
  // Handed back while still empty and filled by the handler later; callers keep the reference and
  // wait for its length to grow.
  const sent: FormPart[][] = [];
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      // The form is read before the answer goes out, so once the length has grown the parts are
      // complete and can be compared.
      sent.push(await sentForm(request));
      return HttpResponse.json(answer);
    }),
  );
  return sent;
}

/**
 * Signed in is the default because Upload stays disabled for signed-out users.
 */
const render = (options = SIGNED_IN) => renderWithApp(<SpeechSynthesizer isLargeScreen />, options);

describe('voice lists and choices', () => {
  it('chooses the first voice with its sample and sentence, and follows the filters and the voice choice', async () => {
    const user = userEvent.setup();
    render();
    const voices = selector('Select_Voice');
    // Filtering keeps this order, so the first match can be read off the list: French starts at
    // fra-leo, male at eng-bob.
    expect(optionValues(voices)).toEqual(['eng-ann', 'eng-bob', 'fra-leo', 'eng-cat', 'fra-zoe', 'kor-min']);
    expect(voices.value).toBe('eng-ann');
    expect(voices.selectedOptions[0]!.textContent).toBe('eng-ann (English, female, good for cloning)');
    expect(textField().value).toBe('Hello world');
    expect(sample()).toHaveAttribute('src', '/assets/voiceSamples/Pixmorra-synthesized_eng-ann.mp3');
    expect(optionValues(selector('Language'))).toEqual(['', 'eng', 'fra', 'kor']);

    // A language narrows the list and starts from its first voice; the untouched sample follows it.
    await user.selectOptions(selector('Language'), 'fra');
    expect(optionValues(voices)).toEqual(['fra-leo', 'fra-zoe']);
    expect(voices.value).toBe('fra-leo');
    expect(textField().value).toBe('Bonjour tout le monde');

    // "All" widens the list again but keeps the voice and the text.
    await user.selectOptions(selector('Language'), '');
    // Widening the list does not jump back to eng-ann: the voice already chosen is still in it.
    expect(voices.value).toBe('fra-leo');
    expect(textField().value).toBe('Bonjour tout le monde');

    await user.selectOptions(voices, 'eng-cat');
    expect(textField().value).toBe('Hello world');
    expect(sample()).toHaveAttribute('src', '/assets/voiceSamples/Pixmorra-synthesized_eng-cat.mp3');

    // eng-cat is not among the male voices, so the choice moves to the first one left, eng-bob.
    await user.selectOptions(selector('Gender'), 'male');
    expect(optionValues(voices)).toEqual(['eng-bob', 'fra-leo']);
    expect(voices.value).toBe('eng-bob');
  });

  it('keeps a text the user typed or edited through voice, language and empty-list changes', async () => {
    const user = userEvent.setup();
    render();
    const voices = selector('Select_Voice');
    // One typed character is enough to make the sample the user's own text: 'Hello world!' stays
    // although the voice turns French.
    await user.type(textField(), '!');
    await user.selectOptions(selector('Language'), 'fra');
    expect(textField().value).toBe('Hello world!');

    await user.clear(textField());
    await user.type(textField(), 'My own words');
    await user.selectOptions(voices, 'fra-zoe');
    await user.selectOptions(selector('Language'), 'kor');
    expect(textField().value).toBe('My own words');
    // A list with no voice empties only an untouched sample.
    await user.selectOptions(selector('Gender'), 'male');
    expect(optionValues(voices)).toEqual([]);
    expect(textField().value).toBe('My own words');

    // An emptied box takes the next sample again.
    await user.clear(textField());
    // Language is still 'kor' here, so the list goes from empty to kor-min and then to the English
    // voices. The final 'Hello world' shows that the box follows the samples again after being
    // cleared.
    await user.selectOptions(selector('Gender'), '');
    await user.selectOptions(selector('Language'), 'eng');
    expect(textField().value).toBe('Hello world');
  });

  it('with filters that match no voice: no sample, no text, no cloning, and Upload only asks for a voice', async () => {
    const asked = answerStatusCheck();
    const user = userEvent.setup();
    render();
    // Ticked while a voice is still selected, so that finding it unticked below shows the empty
    // list switched it off.
    await tick(user, 'Use_Custom_Voice');
    await user.selectOptions(selector('Gender'), 'male');
    await user.selectOptions(selector('Language'), 'kor');
    expect(optionValues(selector('Select_Voice'))).toEqual([]);
    expect(sample()).toBeNull();
    expect(textField().value).toBe('');
    expect(screen.getByLabelText(lookupText('Use_Custom_Voice'))).not.toBeChecked();
    expect(uploadButton()).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Text alone enables the button; the missing voice is noticed only on the click. The empty
    // `asked` shows that this check comes before the server status request.
    await user.type(textField(), 'Hi');
    expect(uploadButton()).toBeEnabled();
    await user.click(uploadButton());
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_VOICE_OR_TEXT')));
    expect(asked).toEqual([]);
  });

  it('without the service lists offers nothing to choose and asks for a voice', async () => {
    const asked = answerStatusCheck();
    const user = userEvent.setup();
    // Signed in but given no lists, so every selector that depends on them comes up without
    // options, even without 'custom'.
    renderWithApp(<SpeechSynthesizer isLargeScreen />, { app: { authenticated: true, sid: 's' } });
    expect(optionValues(selector('Select_Voice'))).toEqual([]);
    await tick(user, 'Use_Presenter');
    await tick(user, 'Use_Background_Image');
    expect(optionValues(selector('Select_Presenter'))).toEqual([]);
    expect(optionValues(selector('Select_Background_Image'))).toEqual([]);
    // Spaces are enough to enable Upload, otherwise the click would do nothing and no alert would
    // appear.
    await user.type(textField(), '   ');
    await user.click(uploadButton());
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_VOICE_OR_TEXT')));
    expect(asked).toEqual([]);
  });

  it('shows the lists in French', async () => {
    renderWithApp(<SpeechSynthesizer isLargeScreen />, { ...SIGNED_IN, locale: 'fr-FR' });
    expect(selector('Select_Voice').selectedOptions[0]!.textContent).toBe(
      `eng-ann (${lookupText('English')}, ${lookupText('female')}, ${lookupText('clonable_2')})`,
    );
    // Guards the comparison above: if the lookup still answered in English, both sides would be
    // English and the test would prove nothing about French.
    expect(lookupText('English')).not.toBe('English');
    // The entry for all languages borrows its text from the gender list's empty option.
    expect([...selector('Language').options].map((o) => o.textContent)[0]).toBe(lookupText('GENDER_OPTIONS_'));
  });

  it('leaves both buttons and the bar to signed-in users', () => {
    // The sample text is filled in without a session; only the actions are withheld.
    render(SIGNED_OUT);
    expect(textField().value).toBe('Hello world');
    expect(uploadButton()).toBeDisabled();
    expect(recoverButton()).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Newcomers see the introduction with the demo video in their language.
    expect(screen.getByTitle(lookupText('SpeechSynthesizer_demo_video') + '_2')).toHaveAttribute(
      'src',
      '/assets/SpeechSynthesizer2_en.mp4',
    );
  });
});

describe('a run', () => {
  it('sends every option that is on, moves the bar over three minutes, and plays the results', async () => {
    // Only the interval functions and Date are faked. `setTimeout` stays real because the mock
    // server, user-event and `waitFor` may depend on it and would hang if it stood still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const asked = answerStatusCheck();
    publicPictures();
    // Holds the upload's answer back until `finish`, which leaves time to look at the sent form
    // and move the clock while the run is open.
    const answer = openAnswer();
    server.use(
      http.post(UPLOAD, answer.handler),
      http.get('*/remoteapi1/files/sp-1', () =>
        HttpResponse.json([
          { name: 'speech_eng-ann.mp3', url: '/remoteapi1/files/sp-1/speech_eng-ann.mp3' },
          { name: 'presenter_eng-ann.mp4', url: '/remoteapi1/files/sp-1/presenter_eng-ann.mp4' },
        ]),
      ),
    );
    const user = userEvent.setup();
    const { container } = render();

    await tick(user, 'Use_Custom_Voice');
    // Index 0 is the recording's chooser. Choosing a public presenter adds no chooser, so the
    // background's own picture is at index 1 further down.
    await chooseFile(user, chooser(container, 0), fileOf('me.wav', 100, 'audio/wav'));
    await tick(user, 'Adjust_Audio_Properties');
    slide('Pitch', '1.5');
    slide('Volume', '-3');
    await tick(user, 'Use_Presenter');
    await user.selectOptions(selector('Select_Presenter'), 'public Bruno');
    // The picture is fetched after the choice; its preview marks the moment it has arrived.
    await screen.findByAltText('public Bruno');
    await tick(user, 'Use_Moving_Head');
    await tick(user, 'Use_Background_Image');
    await chooseFile(user, chooser(container, 1), fileOf('beach.png', 3000, 'image/png'));
    await user.selectOptions(selector('Presenter_Shape'), 'circle');
    slide('Presenter_Location', '7');
    // Matched by its beginning, because the label gets an extra phrase while a background picture
    // is in use.
    fireEvent.change(screen.getByLabelText(/^Presenter Height/), { target: { value: '40' } });

    await user.click(uploadButton());
    // The count covers fake timers only, so exactly one means the bar's interval is running.
    // Moving the clock before that would leave the bar behind.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    expect(asked).toEqual(['?server=server3']);
    // The comparison is ordered: recording, presenter, background, then the options, with session
    // and locale last. Speed was never touched and goes out as '1'.
    expect(formParts(answer.form()!)).toEqual([
      ['file', 'me.wav', 100],
      ['file', 'public Bruno.jpg', 1200],
      ['file', 'beach.png', 3000],
      ['selectedVoice', 'eng-ann'],
      ['inputText', 'Hello world'],
      ['useCustomVoice', 'true'],
      ['pitch', '1.5'],
      ['speed', '1'],
      ['volume', '-3'],
      ['usePresenter', 'true'],
      ['useMovingHead', 'true'],
      ['useBackgroundImage', 'true'],
      ['shape', 'circle'],
      ['location', '7'],
      ['height', '40'],
      ['sid', 'sid-5'],
      ['locale', 'en-US'],
    ]);

    expect(uploadButton()).toBeDisabled();
    // 90 of 180 seconds is half of the three minutes, hence 50.
    act(() => vi.advanceTimersByTime(90_000));
    expect(bar()).toBe(50);
    // Brings the total to 173.5 seconds; 173.5 / 180 is 96.4 percent, shown as 96.
    act(() => vi.advanceTimersByTime(173_500 - 90_000));
    expect(bar()).toBe(96);
    // At 233.5 seconds the three minutes are long over, yet the bar waits at 96 for the answer.
    // The timer count of 0 shows that the interval has ended by itself.
    act(() => vi.advanceTimersByTime(60_000));
    expect(bar()).toBe(96);
    expect(vi.getTimerCount()).toBe(0);

    // The folder name in the answer leads to the file list registered above, so the results come
    // from a second request and not from this body.
    answer.finish({ message: 'Your speech is ready', userFolder4SpeechSynthesizer: 'sp-1' });
    expect(await screen.findByText('Your speech is ready')).toBeInTheDocument();
    expect(bar()).toBe(100);
    const results = await screen.findByTestId('results');
    // The address ending decides the player: mp3 gives an audio element, the other entry a video.
    expect(results.querySelector('audio')).toHaveAttribute('src', '/remoteapi1/files/sp-1/speech_eng-ann.mp3');
    expect(results.querySelector('video')).toHaveAttribute('src', '/remoteapi1/files/sp-1/presenter_eng-ann.mp4');
    expect(within(results).getAllByRole('link', { name: lookupText('Download') })).toHaveLength(2);
    // A change enables Upload again.
    expect(uploadButton()).toBeDisabled();
    await user.type(textField(), '!');
    expect(uploadButton()).toBeEnabled();
  });

  it('sends the neutral values of options that are off, whatever their hidden controls hold', async () => {
    answerStatusCheck();
    publicPictures();
    const sent = answerUploads();
    const user = userEvent.setup();
    render();
    // Pushes the hidden controls to their extremes and then switches the option off, so that any
    // value leaking through would differ from the neutral 1, 1 and 0.
    await tick(user, 'Adjust_Audio_Properties');
    slide('Pitch', '0.5');
    slide('Speed', '2');
    slide('Volume', '20');
    await tick(user, 'Adjust_Audio_Properties');
    await tick(user, 'Use_Presenter');
    await tick(user, 'Use_Moving_Head');
    await user.selectOptions(selector('Select_Presenter'), 'public Ada');
    await screen.findByAltText('public Ada');
    await tick(user, 'Use_Background_Image');
    // Shape and place are changed only while the background is on; with it off again the form must
    // carry original, 4 and 25 instead of cloud and 12.
    await user.selectOptions(selector('Presenter_Shape'), 'cloud');
    slide('Presenter_Location', '12');
    await tick(user, 'Use_Background_Image');

    await user.click(uploadButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Index 0 is the presenter's picture and the last two parts are session and locale, so 1 to 13
    // cuts out exactly the twelve option fields.
    expect(sent[0]!.slice(1, 13)).toEqual([
      ['selectedVoice', 'eng-ann'],
      ['inputText', 'Hello world'],
      ['useCustomVoice', 'false'],
      ['pitch', '1'],
      ['speed', '1'],
      ['volume', '0'],
      ['usePresenter', 'true'],
      ['useMovingHead', 'true'],
      ['useBackgroundImage', 'false'],
      ['shape', 'original'],
      ['location', '4'],
      ['height', '25'],
    ]);
    expect(sent[0]![0]).toEqual(['file', 'public Ada.jpg', 1000]);

    // Off again, the presenter sends no picture, but the moving head keeps its value.
    await tick(user, 'Use_Presenter');
    await user.click(uploadButton());
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Filtering on 'file' as well makes a leftover picture show up as an extra row. The moving
    // head stays 'true' although the presenter it belongs to is off.
    expect(sent[1]!.filter(([name]) => ['file', 'usePresenter', 'useMovingHead'].includes(name))).toEqual([
      ['usePresenter', 'false'],
      ['useMovingHead', 'true'],
    ]);
  });

  it.each([
    ['one running job is busy', 1, 1, 'ERROR_MESSAGE_SERVER_BUSY' as const],
    ['a server down is unavailable', 0, 0, 'ERROR_MESSAGE_SERVER_UNAVAILABLE' as const],
  ])('stops before the upload: %s', async (_name, jobs, available, key) => {
    // The first number is the jobs running and the second whether the server is available: 1 and 1
    // is busy, 0 and 0 is unavailable.
    answerStatusCheck(jobs, available);
    const sent = answerUploads();
    const user = userEvent.setup();
    render();
    await user.click(uploadButton());
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(textOf(lookupText(key))));
    expect(sent).toEqual([]);
    // A run stopped this early leaves the bar at 0 and Upload enabled, so the user can try again
    // without changing anything first.
    expect(bar()).toBe(0);
    expect(uploadButton()).toBeEnabled();
  });

  it('after its ten-minute time-out looks the results folder up and shows 100', async () => {
    answerStatusCheck();
    // Makes uploads on this client time out at once and records the limit each asked for, so the
    // test need not wait ten minutes.
    const timeouts = timeOutUploads(remoteClient1, '/upload4SpeechSynthesizer');
    server.use(
      http.get('*/api/resultsFolder/userFolder4SpeechSynthesizer', () => HttpResponse.json('sp-late')),
      http.get('*/remoteapi1/files/sp-late', () =>
        HttpResponse.json([{ name: 'late.mp3', url: '/remoteapi1/files/sp-late/late.mp3' }]),
      ),
    );
    try {
      const user = userEvent.setup();
      render();
      await user.click(uploadButton());
      expect(await screen.findByText('late.mp3')).toBeInTheDocument();
      // 600,000 milliseconds are the ten minutes.
      expect(timeouts.seen).toEqual([600_000]);
      expect(bar()).toBe(100);
      expect(recoverButton()).toBeEnabled();
    } finally {
      // The client is shared between tests, so the forced time-out has to come off even when an
      // assertion above fails.
      timeouts.eject();
    }
  });

  it("shows the service's reason for a refusal and lists the folder it names", async () => {
    answerStatusCheck();
    server.use(
      http.post(UPLOAD, () =>
        HttpResponse.json({ message: 'Text <b>too</b> long', userFolder4SpeechSynthesizer: 'sp-9' }, { status: 500 }),
      ),
      http.get('*/remoteapi1/files/sp-9', () =>
        HttpResponse.json([{ name: 'earlier.mp3', url: '/remoteapi1/files/sp-9/earlier.mp3' }]),
      ),
    );
    const user = userEvent.setup();
    render();
    await user.click(uploadButton());
    expect(await screen.findByText('earlier.mp3')).toBeInTheDocument();
    // The service's text goes in as text, not markup.
    expect(alertText()).toBe('Text <b>too</b> long');
    expect(bar()).toBe(0);
  });

  it('Recover Results lists the folder found, or says there is none', async () => {
    // The handler reads this variable on each request, so assigning it later turns the same route
    // from 404 into a found folder.
    let found: string | null = null;
    server.use(
      http.get('*/api/resultsFolder/userFolder4SpeechSynthesizer', () =>
        found ? HttpResponse.json(found) : new HttpResponse(null, { status: 404 }),
      ),
      http.get('*/remoteapi1/files/sp-3', () =>
        HttpResponse.json([{ name: 'kept.mp4', url: '/remoteapi1/files/sp-3/kept.mp4' }]),
      ),
    );
    const user = userEvent.setup();
    render();
    await user.click(recoverButton());
    await vi.waitFor(() => expect(alertText()).toBe(lookupText('No_results')));
    // A lookup that finds nothing still counts as finished, so the bar is full, unlike after a
    // refused upload.
    expect(bar()).toBe(100);
    found = 'sp-3';
    await user.click(recoverButton());
    const results = await screen.findByTestId('results');
    expect(results.querySelector('video')).toHaveAttribute('src', '/remoteapi1/files/sp-3/kept.mp4');
  });
});

describe('the voice to clone', () => {
  // An own `size` property hides the one inherited from Blob, so a ten-megabyte file can be
  // claimed while only 200 bytes exist.
  const claimed = (size: number) => {
    const file = fileOf('me.wav', 200, 'audio/wav');
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  // Both limits are inclusive: 100 bytes is the least, and 10,485,760 (10 x 1024 x 1024) the most.
  // Each is paired with the neighbour one byte outside.
  it.each([
    [99, false],
    [100, true],
    [10_485_760, true],
    [10_485_761, false],
  ])('a recording of %i bytes is taken: %s', async (size, taken) => {
    const user = userEvent.setup();
    const { container } = render();
    await tick(user, 'Use_Custom_Voice');
    await chooseFile(user, chooser(container), claimed(size));
    expect(screen.queryByTestId('recording') !== null).toBe(taken);
    if (!taken) {
      expect(alertText()).toBe(
        textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'me.wav' })),
      );
    }
  });

  it.each([
    ['cannot play it', (player: HTMLAudioElement) => fireEvent.error(player)],
    [
      'finds no duration',
      (player: HTMLAudioElement) => {
        // The event is fired by hand, so the duration it finds must be set first. NaN is the value
        // the picker tests for; the file then counts as not being audio.
        Object.defineProperty(player, 'duration', { value: NaN });
        fireEvent.loadedMetadata(player);
      },
    ],
  ])('is refused after it was taken when the player %s', async (_name, verdict) => {
    answerStatusCheck();
    const user = userEvent.setup();
    const { container } = render();
    await tick(user, 'Use_Custom_Voice');
    await chooseFile(user, chooser(container), fileOf('noise.wav', 500, 'audio/wav'));
    const player = screen.getByTestId<HTMLAudioElement>('recording');
    expect(player.src).toMatch(/^blob:/);
    act(() => verdict(player));
    expect(screen.queryByTestId('recording')).toBeNull();
    expect(alertText()).toBe(
      textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'noise.wav' })),
    );
    // The option stays ticked after the refusal, so Upload asks for a recording rather than going
    // on without one.
    await user.click(uploadButton());
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_CUSTOM_VOICE')));
  });

  it('keeps a recording with a known duration, and drops it when "Clone My Voice" is switched', async () => {
    const user = userEvent.setup();
    const { container } = render();
    await tick(user, 'Use_Custom_Voice');
    await chooseFile(user, chooser(container), fileOf('me.wav', 500, 'audio/wav'));
    const player = screen.getByTestId<HTMLAudioElement>('recording');
    Object.defineProperty(player, 'duration', { value: 3.2 });
    fireEvent.loadedMetadata(player);
    expect(screen.getByTestId('recording')).toBeInTheDocument();
    // Switched off and on again: with the picker back on the page, a missing player means the
    // recording is gone and not merely hidden.
    await tick(user, 'Use_Custom_Voice');
    await tick(user, 'Use_Custom_Voice');
    expect(screen.queryByTestId('recording')).toBeNull();
  });
});

describe('the presenter and background pictures', () => {
  // 2,097,152 is 2 x 1024 x 1024 and still goes out unchanged; one byte more is compressed. The
  // 99-byte row shows that very small pictures take the compressor's path too.
  it.each([
    [2_097_152, false],
    [2_097_153, true],
    [99, true],
  ])('an own presenter picture of %i bytes goes through the compressor: %s', async (size, shrunk) => {
    answerStatusCheck();
    const sent = answerUploads();
    const user = userEvent.setup();
    const { container } = render();
    await tick(user, 'Use_Presenter');
    const face = fileOf('face.jpg', 10, 'image/jpeg');
    Object.defineProperty(face, 'size', { value: size });
    await chooseFile(user, chooser(container), face);
    // The preview's alternative text is the choice itself, so 'custom' appears once the user's own
    // picture is accepted.
    await screen.findByAltText('custom');
    expect(vi.mocked(compressImage).mock.calls.length).toBe(shrunk ? 1 : 0);
    await user.click(uploadButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The size is only claimed: what goes is the compressor's output or the 10 bytes chosen.
    expect(sent[0]![0]).toEqual(['file', 'face.jpg', shrunk ? 700 : 10]);
  });

  it('an own picture the compressor cannot read is refused, and Upload asks for one', async () => {
    // Fails a single call, after which the 700-byte replacement answers again. The 50-byte file
    // below is small enough to be sent to the compressor.
    vi.mocked(compressImage).mockRejectedValueOnce(new Error('unreadable'));
    const user = userEvent.setup();
    const { container } = render();
    await tick(user, 'Use_Background_Image');
    await chooseFile(user, chooser(container), fileOf('scan.tif', 50, 'image/tiff'));
    await vi.waitFor(() =>
      expect(alertText()).toBe(
        textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'scan.tif' })),
      ),
    );
    await user.click(uploadButton());
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_CUSTOM_BACKGROUND_IMAGE')));
  });

  it('a newer choice wins over the late picture of an older one, and "custom" never holds a fetched picture', async () => {
    answerStatusCheck();
    // Held pictures arrive only when released by name, which lets the test decide the order of
    // arrival.
    const pictures = publicPictures({ hold: true });
    const sent = answerUploads();
    const user = userEvent.setup();
    render();
    await tick(user, 'Use_Presenter');
    const presenters = selector('Select_Presenter');

    await user.selectOptions(presenters, 'public Ada');
    await user.selectOptions(presenters, 'public Chloe');
    // Released in the reverse order of choosing: Ada's picture comes last but belongs to the older
    // choice, so it must not replace Chloe's.
    await pictures.release('public Chloe');
    await pictures.release('public Ada');
    expect(screen.getByAltText('public Chloe')).toBeInTheDocument();
    await user.click(uploadButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]![0]).toEqual(['file', 'public Chloe.jpg', 1200]);

    // Back to custom before the picture arrives: it is dropped, and a custom picture is asked for.
    await user.selectOptions(presenters, 'public Bruno');
    await user.selectOptions(presenters, 'custom');
    // This picture arrives when the choice is already 'custom'. Keeping it would send a public
    // picture as the user's own.
    await pictures.release('public Bruno');
    expect(screen.queryByAltText('public Bruno')).toBeNull();
    await user.click(uploadButton());
    expect(alertText()).toBe(textOf(lookupText('ERROR_MESSAGE_MISSING_CUSTOM_PRESENTER')));
    // Still the one upload from before: the refused click sent nothing.
    expect(sent).toHaveLength(1);
  });

  it('a predefined picture that did not arrive is fetched again for the run, never replaced by an older one', async () => {
    answerStatusCheck();
    const sent = answerUploads();
    let answers = 0;
    server.use(
      http.get('*/api/presenters/:name', ({ params }) => {
        answers += 1;
        // The requests run in order: Bruno for the first choice, Chloe failing with 503, then
        // Chloe again when Upload is clicked.
        if (answers === 2) return new HttpResponse(null, { status: 503 });
        // Size follows the name's length: 'public Bruno' has 12 characters and gives 1200 bytes.
        return new HttpResponse(new Uint8Array(String(params.name).length * 100), {
          headers: { 'Content-Type': 'image/jpeg' },
        });
      }),
    );
    const user = userEvent.setup();
    render();
    await tick(user, 'Use_Presenter');
    await user.selectOptions(selector('Select_Presenter'), 'public Bruno');
    await screen.findByAltText('public Bruno');
    // The second choice's picture fails: Bruno's picture is not kept for Chloe.
    await user.selectOptions(selector('Select_Presenter'), 'public Chloe');
    await vi.waitFor(() => expect(alertText()).toBe('Unexpected exception - public Chloe: 503'));
    expect(screen.queryByRole('img', { name: /public/ })).toBeNull();

    await user.click(uploadButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Chloe's name is as long as Bruno's, so the size cannot tell them apart; the file name here
    // and the third request below do.
    expect(sent[0]![0]).toEqual(['file', 'public Chloe.jpg', 1200]);
    expect(answers).toBe(3);
  });

  it('keeps the choice when the presenter is switched off and on', async () => {
    publicPictures();
    const user = userEvent.setup();
    render();
    await tick(user, 'Use_Presenter');
    await user.selectOptions(selector('Select_Presenter'), 'public Bruno');
    await screen.findByAltText('public Bruno');
    await tick(user, 'Use_Presenter');
    // The controls leave the page with the first click and return with this one, so the choice and
    // the picture must be held outside them.
    await tick(user, 'Use_Presenter');
    expect(selector('Select_Presenter').value).toBe('public Bruno');
    expect(screen.getByAltText('public Bruno')).toBeInTheDocument();
  });

  it('a chosen presenter that the gender filter leaves out stays chosen and shown, without its preview', async () => {
    answerStatusCheck();
    publicPictures();
    const sent = answerUploads();
    const user = userEvent.setup();
    render();
    await tick(user, 'Use_Presenter');
    await user.selectOptions(selector('Select_Presenter'), 'public Ada');
    await screen.findByAltText('public Ada');
    await user.selectOptions(selector('Gender'), 'male');

    const presenters = selector('Select_Presenter');
    // The filter leaves custom and Bruno; Ada is added at the end only because she is the current
    // choice, so the selector can still show its value.
    expect(optionValues(presenters)).toEqual(['custom', 'public Bruno', 'public Ada']);
    expect(presenters.value).toBe('public Ada');
    expect(presenters.selectedOptions[0]!.textContent).toBe('Public - Ada');
    expect(screen.queryByAltText('public Ada')).toBeNull();
    await user.click(uploadButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Hiding the preview does not drop the picture: it is still sent, with the 1000 bytes of her
    // ten-character name.
    expect(sent[0]![0]).toEqual(['file', 'public Ada.jpg', 1000]);
  });

  it('shows the legend of the places on request', async () => {
    const user = userEvent.setup();
    render();
    await tick(user, 'Use_Presenter');
    await tick(user, 'Use_Background_Image');
    // The legend starts out hidden, so the image found after the click comes from the button.
    expect(screen.queryByAltText(lookupText('legendOfPresenterLocation'))).toBeNull();
    await user.click(screen.getByRole('button', { name: lookupText('Toggle_Show_Legend') }));
    expect(screen.getByAltText(lookupText('legendOfPresenterLocation'))).toHaveAttribute(
      'src',
      '/images/legendOfPresenterLocation.jpg',
    );
  });
});
