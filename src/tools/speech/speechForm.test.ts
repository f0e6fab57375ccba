/*
 * Pins what the two speech tools send and refuse, by calling the form builders and checks on plain
 * input objects, without a screen or a network. Each test starts from a complete base input and
 * overrides just the properties it is about. The builders do not run the checks themselves, so a
 * form can also be built from input that a check would refuse. Expected fields and files are
 * compared as arrays, which makes their order part of the contract.
 */
import { describe, expect, it } from 'vitest';
import type { ToolField } from '../../shell/uploadServices';
import {
  pictureStyleValue,
  sizeRefusal,
  speechCheck,
  speechForm,
  storyCheck,
  storyForm,
  type SpeechInput,
  type StoryInput,
} from './speechForm';

/**
 * Builds an empty File and shadows its inherited `size` with an own property, so a test can claim
 * ten megabytes without allocating them. The default of 200 bytes lies within the accepted range,
 * and the default type is not PDF.
 */
const file = (name: string, size = 200, type = 'application/octet-stream') => {
  const f = new File([], name, { type });
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

/**
 * The audio and placement values differ from the neutral ones (pitch 1, speed 1, volume 0, shape
 * "original", location 4, height 25), so a value that slips through while its option is off shows
 * up in the comparison.
 */
const VOICE_AND_PRESENTER = {
  voice: 'eng-us-amber',
  useCustomVoice: false,
  customVoiceFile: null,
  adjustAudioProperties: false,
  pitch: 1.7,
  speed: 0.6,
  volume: -12,
  usePresenter: false,
  presenterChoice: 'custom',
  presenterFile: null,
  shape: 'hexagon',
  location: 9,
  height: 60,
};

/**
 * The base input passes `speechCheck`. Overrides are spread last and win even when they are
 * undefined, which is how `{ voice: undefined }` removes the voice.
 */
const speech = (over: Partial<SpeechInput> = {}): SpeechInput => ({
  ...VOICE_AND_PRESENTER,
  inputText: 'Hello there',
  useMovingHead: true,
  useBackgroundImage: false,
  backgroundChoice: 'custom',
  backgroundFile: null,
  ...over,
});

/**
 * Prompt and address are both filled in and padded with blanks, so the tests can see that just the
 * chosen method's input goes out, and that it goes out trimmed.
 */
const story = (over: Partial<StoryInput> = {}): StoryInput => ({
  ...VOICE_AND_PRESENTER,
  shape: 'circle',
  location: 4,
  height: 25,
  generationMethod: 'prompt',
  prompt: '  a dragon learns to bake  ',
  url: ' https://example.org/page ',
  documentFile: null,
  genre: '',
  pictureStyle: 'base',
  customStyleText: '',
  ...over,
});

/** The fields as the form sends them: every value as text. */
const sent = (fields: readonly ToolField[]) => fields.map(([name, value]) => [name, String(value)]);
const names = (files: readonly File[]) => files.map((f) => f.name);

describe('Speech Synthesizer form', () => {
  // A presenter alone is not enough for placement: shape, location and height count only with a
  // background image as well. Here that one is off, so "hexagon", 9 and 60 give way to "original",
  // 4 and 25.
  it('sends the twelve fields in order, with the neutral values while the options are off', () => {
    // Sliders were moved and the shape changed, but their boxes are off.
    expect(sent(speechForm(speech({ usePresenter: true })).fields)).toEqual([
      ['selectedVoice', 'eng-us-amber'],
      ['inputText', 'Hello there'],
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
  });

  it('sends the chosen values once the options are on', () => {
    // Presenter and background must both be on for the placement values to go through; the audio
    // values depend on their own switch alone.
    const form = speechForm(speech({ adjustAudioProperties: true, usePresenter: true, useBackgroundImage: true }));
    expect(
      sent(form.fields).filter(([n]) => ['pitch', 'speed', 'volume', 'shape', 'location', 'height'].includes(n)),
    ).toEqual([
      ['pitch', '1.7'],
      ['speed', '0.6'],
      ['volume', '-12'],
      ['shape', 'hexagon'],
      ['location', '9'],
      ['height', '60'],
    ]);
  });

  it.each([
    ['nothing on', {}, []],
    [
      'all three on',
      { useCustomVoice: true, usePresenter: true, useBackgroundImage: true },
      ['voice.wav', 'face.jpg', 'beach.jpg'],
    ],
    ['files held but their options off', { usePresenter: false }, []],
    ['the background alone', { useBackgroundImage: true }, ['beach.jpg']],
  ])('sends the files in order: %s', (_name, over, expected) => {
    // Every row holds all three files, so the switches alone decide what is sent. A file kept from
    // an option since turned off must not be uploaded.
    const held = {
      customVoiceFile: file('voice.wav'),
      presenterFile: file('face.jpg'),
      backgroundFile: file('beach.jpg'),
    };
    expect(names(speechForm(speech({ ...held, ...over })).files)).toEqual(expected);
  });

  it('sends the text as typed, blanks and length included', () => {
    // Makes 1203 characters, which must arrive uncut and untrimmed as the second field. The check
    // compares the text with the empty string only, so three blanks pass, unlike a story prompt,
    // which is trimmed first.
    const long = ' '.repeat(3) + 'x'.repeat(1200);
    expect(speechForm(speech({ inputText: long })).fields[1]).toEqual(['inputText', long]);
    expect(speechCheck(speech({ inputText: '   ' }))).toBeNull();
  });

  // The checks run in the order voice or text, recording, presenter, background, and the first
  // failure is the one reported. A row aimed at a later check therefore has to satisfy the earlier
  // ones, as the presenter row does by supplying "v.wav".
  it.each([
    ['no voice', { voice: undefined }, 'ERROR_MESSAGE_MISSING_VOICE_OR_TEXT'],
    ['no text', { inputText: '' }, 'ERROR_MESSAGE_MISSING_VOICE_OR_TEXT'],
    [
      'no text beats a missing recording',
      { inputText: '', useCustomVoice: true },
      'ERROR_MESSAGE_MISSING_VOICE_OR_TEXT',
    ],
    ['clone without a recording', { useCustomVoice: true }, 'ERROR_MESSAGE_MISSING_CUSTOM_VOICE'],
    [
      'custom presenter without a picture',
      { usePresenter: true, useCustomVoice: true, customVoiceFile: file('v.wav') },
      'ERROR_MESSAGE_MISSING_CUSTOM_PRESENTER',
    ],
    [
      'custom background without a picture',
      { useBackgroundImage: true },
      'ERROR_MESSAGE_MISSING_CUSTOM_BACKGROUND_IMAGE',
    ],
    [
      'presenter check before the background one',
      { usePresenter: true, useBackgroundImage: true },
      'ERROR_MESSAGE_MISSING_CUSTOM_PRESENTER',
    ],
    ['a public presenter needs no picture of the user', { usePresenter: true, presenterChoice: 'public Ada' }, null],
  ])('checks %s', (_name, over, key) => {
    const refusal = speechCheck(speech(over));
    // Null passes through unchanged and matches the rows that expect no refusal. A refusal without
    // a `key` would be compared as a whole object and fail.
    expect(refusal && 'key' in refusal ? refusal.key : refusal).toBe(key);
  });
});

describe('Storybook Maker form', () => {
  it('sends the fifteen fields in order, prompt trimmed, other methods as "undefined"', () => {
    // The PDF is held although the method is "prompt", so it must neither be uploaded nor turn
    // `documentIsPdf` to true. The unused address is undefined in the form and becomes the text
    // "undefined" in `sent`.
    const form = storyForm(story({ documentFile: file('notes.pdf', 500, 'application/pdf') }));
    expect(names(form.files)).toEqual([]);
    expect(sent(form.fields)).toEqual([
      ['generationMethod', 'prompt'],
      ['prompt', 'a dragon learns to bake'],
      ['url', 'undefined'],
      ['documentIsPdf', 'false'],
      ['genre', ''],
      ['pictureStyle', 'base'],
      ['selectedVoice', 'eng-us-amber'],
      ['useCustomVoice', 'false'],
      ['pitch', '1'],
      ['speed', '1'],
      ['volume', '0'],
      ['usePresenter', 'false'],
      // Sent as they stand even without a presenter.
      ['shape', 'circle'],
      ['location', '4'],
      ['height', '25'],
    ]);
  });

  // After the overrides, each row gives the expected prompt, address, PDF flag and file names. The
  // flag follows the file's media type, not its name.
  it.each([
    ['url', { generationMethod: 'url' }, 'undefined', 'https://example.org/page', 'false', []],
    [
      'a PDF document',
      { generationMethod: 'document', documentFile: file('notes.pdf', 500, 'application/pdf') },
      'undefined',
      'undefined',
      'true',
      ['notes.pdf'],
    ],
    [
      'a text document',
      { generationMethod: 'document', documentFile: file('notes.odt', 500, 'application/vnd.oasis.opendocument.text') },
      'undefined',
      'undefined',
      'false',
      ['notes.odt'],
    ],
  ])('sends only the input of the method: %s', (_name, over, prompt, url, isPdf, files) => {
    const form = storyForm(story(over));
    // Positions 1 to 3 follow `generationMethod` and hold the three fields that depend on the
    // method.
    expect(sent(form.fields).slice(1, 4)).toEqual([
      ['prompt', prompt],
      ['url', url],
      ['documentIsPdf', isPdf],
    ]);
    expect(names(form.files)).toEqual(files);
  });

  // The file list carries no labels, so its order matters. The missing voice does not stop the
  // form from being built, and `storyCheck` does not refuse it either.
  it('sends the document, the recording and the presenter in that order, and "undefined" without a voice', () => {
    const form = storyForm(
      story({
        generationMethod: 'document',
        documentFile: file('notes.pdf'),
        useCustomVoice: true,
        customVoiceFile: file('me.wav'),
        usePresenter: true,
        presenterFile: file('face.jpg'),
        voice: undefined,
      }),
    );
    expect(names(form.files)).toEqual(['notes.pdf', 'me.wav', 'face.jpg']);
    expect(sent(form.fields)).toContainEqual(['selectedVoice', 'undefined']);
  });

  // Custom text is trimmed, stripped of quotes and braces, then trimmed again. The second trim
  // matters for "{ }": stripping leaves one blank, which would otherwise give "custom# " instead
  // of "base". Round and square brackets stay, so weights such as "(pastel:1.2)" survive. A preset
  // ignores the custom text.
  it.each([
    ['a preset', 'sai-anime', 'ignored', 'sai-anime'],
    ['words in braces and quotes', 'custom', " {watercolor} 'dreamy' ", 'custom#watercolor dreamy'],
    ['weights kept', 'custom', '(pastel:1.2), [prompt] at dusk', 'custom#(pastel:1.2), [prompt] at dusk'],
    ['double quotes', 'custom', '"ink"', 'custom#ink'],
    ['empty', 'custom', '', 'base'],
    ['none', 'custom', null, 'base'],
    ['only quotes and braces', 'custom', ` {"'}' `, 'base'],
    ['only a blank inside braces', 'custom', '{ }', 'base'],
  ])('cleans the custom style: %s', (_name, style, custom, expected) => {
    expect(pictureStyleValue(style, custom)).toBe(expected);
  });

  // The method's own input is checked before the recording and the presenter. "example.org/page"
  // fails because the URL parser needs a scheme, while "javascript:alert(1)" parses but is neither
  // http nor https.
  it.each([
    ['a prompt of blanks', { prompt: ' \n\t ' }, 'ERROR_MESSAGE_MISSING_PROMPT'],
    ['a bare host name', { generationMethod: 'url', url: 'example.org/page' }, 'ERROR_MESSAGE_MISSING_OR_INVALID_URL'],
    ['an empty address', { generationMethod: 'url', url: '   ' }, 'ERROR_MESSAGE_MISSING_OR_INVALID_URL'],
    [
      'an address that is no web page',
      { generationMethod: 'url', url: 'javascript:alert(1)' },
      'ERROR_MESSAGE_MISSING_OR_INVALID_URL',
    ],
    ['an address with blanks around it', { generationMethod: 'url', url: '  http://example.org  ' }, null],
    ['no document', { generationMethod: 'document' }, 'ERROR_MESSAGE_MISSING_DOCUMENT_FILE'],
    [
      'the method before the voice',
      { generationMethod: 'document', useCustomVoice: true },
      'ERROR_MESSAGE_MISSING_DOCUMENT_FILE',
    ],
    ['clone without a recording', { useCustomVoice: true, usePresenter: true }, 'ERROR_MESSAGE_MISSING_CUSTOM_VOICE'],
    ['custom presenter without a picture', { usePresenter: true }, 'ERROR_MESSAGE_MISSING_CUSTOM_PRESENTER'],
    ['a prompt and no voice at all', { voice: undefined }, null],
    [
      'the prompt of another method is not checked',
      { generationMethod: 'url', prompt: '', url: 'https://a.example' },
      null,
    ],
  ])('checks %s', (_name, over, key) => {
    const refusal = storyCheck(story(over));
    expect(refusal && 'key' in refusal ? refusal.key : refusal).toBe(key);
  });
});

// Both limits are inclusive: 100 and 10,485,760 bytes (10 × 1024 × 1024) are taken, one byte less
// or more is refused.
describe('recording and document sizes', () => {
  it.each([
    [99, false],
    [100, true],
    [10_485_760, true],
    [10_485_761, false],
  ])('a file of %i bytes is taken: %s', (size, taken) => {
    const refusal = sizeRefusal(file('me.wav', size));
    expect(refusal === null).toBe(taken);
    // Just the refused rows have a message to compare; it carries the file name for the catalog
    // text to show.
    if (refusal)
      expect(refusal).toEqual({
        key: 'ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE',
        values: { filename: 'me.wav' },
      });
  });
});
