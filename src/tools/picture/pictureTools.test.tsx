// What each picture tool really sends, checked on the multipart form that reaches the service.
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import { MainApi } from '../../shell/settings';
import { STYLE_MODE_OPTIONS } from '../../shell/options';
import { PREDEFINED_STYLES, styleBatch } from '../common/styleBatches';
import {
  chooseFiles,
  sentForm,
  picture,
  PROCESSED,
  select,
  textOf,
  uploadButton,
  uploadFormCase,
  type FormCase,
  type FormPart,
} from '../common/testing';
import BackgroundEditor from './BackgroundEditor';
import Cartoonizer from './Cartoonizer';
import Enhancer from './Enhancer';
import Enlarger from './Enlarger';
import Filter from './Filter';
import MultiStylizer from './MultiStylizer';
import Sketcher from './Sketcher';
import Stylizer from './Stylizer';

// Replaces real compression with a predictable one, as the tests use files that hold no image
// data. Under 100 bytes it throws, as for a broken picture; otherwise it returns 240 bytes, six
// letters repeated 40 times, under the same name and type. A size of 240 in an expected form
// therefore means the file went through the compressor.
vi.mock('../common/compressImage', () => ({
  compressImage: vi.fn(async (f: File) => {
    if (f.size < 100) throw new Error('not a picture');
    return new File(['shrunk'.repeat(40)], f.name, { type: f.type });
  }),
}));

/**
 * Differs from the sizes of the files the tests pick, so a fetched style picture can be told apart
 * in an expected form.
 */
const STYLE_PICTURE_BYTES = 1234;

/** Answers every tool upload and every style picture; returns what each upload sent. */
function answerService() {
  // Both arrays are filled while the requests arrive, so tests must read them after the upload has
  // finished.
  const sent: { path: string; parts: FormPart[] }[] = [];
  const styleRequests: string[] = [];
  server.use(
    http.post(MainApi + '/:upload', async ({ request, params }) => {
      // The last path segment is recorded, which lets a case check that the screen called its own
      // upload service.
      sent.push({ path: String(params.upload), parts: await sentForm(request) });
      return HttpResponse.json({ message: PROCESSED });
    }),
    http.get('*/images/:name', ({ params }) => {
      // Recorded in order of arrival, so a test can see which style pictures were fetched and how
      // often.
      styleRequests.push(String(params.name));
      return new HttpResponse(new Uint8Array(STYLE_PICTURE_BYTES), { headers: { 'Content-Type': 'image/jpeg' } });
    }),
  );
  return { sent, styleRequests };
}

/**
 * The closing fields of a form sent without a session: the sid is present but empty. Cases spread
 * this at the end because the order of parts is compared too.
 */
const SIGNED_OUT: FormPart[] = [
  ['sid', ''],
  ['locale', 'en-US'],
];

/**
 * File parts are written as field name, file name and size, other parts as name and value. A case
 * may also give the address and the app state to start from.
 */
const cases: FormCase[] = [
  {
    name: 'Cartoonizer',
    Screen: Cartoonizer,
    // The 300-byte picture arrives untouched, while the one of 2,100,000 bytes arrives with 240
    // bytes, so only the large one was shrunk.
    act: async (user, c) => {
      await chooseFiles(user, c, [picture('a.jpg', 300), picture('b.jpg', 2_100_000)]);
      await select(user, lookupText('Cartoon_Style'), 'celeba_distill');
    },
    path: 'upload4Cartoonizer',
    parts: [
      ['file', 'a.jpg', 300],
      ['file', 'b.jpg', 240],
      ['cartoonStyle', 'celeba_distill'],
      ['resultSizeType', 'undefined'],
      ...SIGNED_OUT,
    ],
  },
  {
    name: 'Enhancer',
    Screen: Enhancer,
    options: { path: '/Enhancer?resultSizeType=2', app: { authenticated: true, sid: 'sid-7' } },
    // Starts signed in and with a size type in the address, so the form must carry that sid and
    // the value 2 instead of the text "undefined".
    act: async (user, c) => {
      await chooseFiles(user, c, [picture('a.jpg', 300)]);
      await select(user, lookupText('Enhance_Type'), 'face_restore');
    },
    path: 'upload4Enhancer',
    parts: [
      ['file', 'a.jpg', 300],
      ['type', 'face_restore'],
      ['resultSizeType', '2'],
      ['sid', 'sid-7'],
      ['locale', 'en-US'],
    ],
  },
  {
    name: 'Sketcher',
    Screen: Sketcher,
    // The 20-byte picture makes the compressor mock throw. It is left out, and the other two are
    // still sent in the order they were chosen.
    act: (user, c) => chooseFiles(user, c, [picture('a.jpg', 300), picture('tiny.jpg', 20), picture('c.jpg', 400)]),
    path: 'upload4Sketcher',
    parts: [['file', 'a.jpg', 300], ['file', 'c.jpg', 400], ['resultSizeType', 'undefined'], ...SIGNED_OUT],
  },
  {
    name: 'Enlarger (no size type, never shrinks)',
    Screen: Enlarger,
    options: { path: '/Enlarger?resultSizeType=2' },
    // The picture keeps its 3,000,000 bytes, and the size type in the address must not show up
    // among the parts.
    act: async (user, c) => {
      await chooseFiles(user, c, [picture('big.jpg', 3_000_000)]);
      await select(user, lookupText('Scale_Factor'), '4');
    },
    path: 'upload4Enlarger',
    parts: [['file', 'big.jpg', 3_000_000], ['scale', '4'], ['watermark', 'true'], ...SIGNED_OUT],
  },
  {
    name: 'Filter in a batch mode still sends its filter',
    Screen: Filter,
    // The filter has to be chosen before the mode, because the filter row is gone once a batch
    // mode is selected.
    act: async (user, c) => {
      await chooseFiles(user, c, [picture('a.jpg', 300)]);
      await select(user, lookupText('Filter_Name'), 'colormap_jet');
      await select(user, lookupText('Generation_Mode'), '3');
    },
    path: 'upload4Filter',
    parts: [
      ['file', 'a.jpg', 300],
      ['mode', '3'],
      ['filter', 'colormap_jet'],
      ['resultSizeType', 'undefined'],
      ...SIGNED_OUT,
    ],
  },
  {
    name: 'Stylizer with a predefined style',
    Screen: Stylizer,
    // Choosing a predefined style fetches its picture, so the button becomes enabled only some
    // time later and the step waits for it.
    act: async (user, c) => {
      await chooseFiles(user, c, [picture('source.jpg', 500)]);
      await select(user, lookupText('Apply_Styles_To_Region'), 'foreground');
      await select(user, lookupText('Style_Image'), 'Monet1');
      await vi.waitFor(() => expect(uploadButton()).toBeEnabled());
    },
    path: 'upload4Stylizer',
    parts: [
      ['file', 'source.jpg', 500],
      ['file', 'Monet1.jpg', STYLE_PICTURE_BYTES],
      ['regionToApply', 'foreground'],
      ['mode', '0'],
      ['watermark', 'true'],
      ['resultSizeType', 'undefined'],
      ...SIGNED_OUT,
    ],
  },
  {
    name: 'MultiStylizer sends a style chosen twice once, and a custom style',
    Screen: MultiStylizer,
    // The mode is set first, since a mode change drops chosen styles. The index 1 addresses the
    // second file input on the page, which belongs to the custom slot; index 0 is the source.
    act: async (user, c) => {
      await chooseFiles(user, c, [picture('source.jpg', 500)]);
      await select(user, lookupText('Generation_Mode'), '1');
      await select(user, lookupText('Style_Image') + ' 1', 'VanGogh1');
      await select(user, lookupText('Style_Image') + ' 2', 'custom');
      await chooseFiles(user, c, [picture('mine.png', 800, 'image/png')], 1);
      await select(user, lookupText('Style_Image') + ' 3', 'VanGogh1');
      // Four previews are the source and three filled slots. Waiting for them makes sure the
      // repeated VanGogh1 was really loaded, so its absence from the form comes from the duplicate
      // check.
      await vi.waitFor(() => expect(c.querySelectorAll('[data-testid="previews"]')).toHaveLength(4));
    },
    path: 'upload4Multistylizer',
    parts: [
      ['file', 'source.jpg', 500],
      ['file', 'VanGogh1.jpg', STYLE_PICTURE_BYTES],
      ['file', 'mine.png', 800],
      ['regionToApply', 'all'],
      ['mode', '1'],
      ['watermark', 'true'],
      ['resultSizeType', 'undefined'],
      ...SIGNED_OUT,
    ],
  },
  {
    name: 'Background Editor replacing the background',
    Screen: BackgroundEditor,
    options: { path: '/BackgroundEditor?resultSizeType=1' },
    // The second file input exists only after action "1" is selected, so the order of these steps
    // matters. Background transparency is left alone and is expected at 0.
    act: async (user, c) => {
      await chooseFiles(user, c, [picture('me.jpg', 500)]);
      await select(user, lookupText('Action'), '1');
      await chooseFiles(user, c, [picture('beach.jpg', 700)], 1);
      await select(user, lookupText('Foreground_Location'), '7');
      // The value is set by a direct change event rather than by simulated typing.
      fireEvent.change(screen.getByLabelText(lookupText('Foreground_Transparency')), { target: { value: '37' } });
      fireEvent.change(screen.getByLabelText(lookupText('Boundary_Pixels_To_Blend')), { target: { value: '60' } });
      await select(user, lookupText('Create_Animated_Gif'), '3');
    },
    path: 'upload4BackgroundEditor',
    parts: [
      ['file', 'me.jpg', 500],
      ['file', 'beach.jpg', 700],
      ['action', '1'],
      ['location', '7'],
      ['foregroundTransparency', '37'],
      ['backgroundTransparency', '0'],
      ['boundaryPixelsToBlend', '60'],
      ['gifMode', '3'],
      ['resultSizeType', '1'],
      ...SIGNED_OUT,
    ],
  },
];

describe('picture tool upload forms', () => {
  // Comparing the whole list checks three things at once: exactly one upload happened, it went to
  // the right path, and its parts came in the expected order.
  it.each(cases)('$name', async (formCase) => {
    const { sent } = answerService();
    await uploadFormCase(formCase);
    expect(sent).toEqual([{ path: formCase.path, parts: formCase.parts }]);
  });
});

describe('style batches', () => {
  // The two screens number their batches differently: Stylizer subtracts 2 from the mode and
  // MultiStylizer 3. Mode "8" of the first and mode "9" of the second therefore both mean index 6,
  // the short last batch that starts at position 60.
  it.each([
    [Stylizer, '2', PREDEFINED_STYLES.slice(0, 10)],
    [Stylizer, '8', PREDEFINED_STYLES.slice(60)],
    [MultiStylizer, '4', PREDEFINED_STYLES.slice(10, 20)],
    [MultiStylizer, '9', ['DecorativePattern3', 'PinwheelGalaxy', 'MosaicLady']],
  ])('%o mode %s uploads the source and its batch in table order', async (Screen, mode, batch) => {
    // The array elements are filled in later, but the arrays themselves are the ones the handlers
    // push to.
    const { sent, styleRequests } = answerService();
    const user = userEvent.setup();
    const { container } = renderWithApp(<Screen isLargeScreen />);
    await chooseFiles(user, container, [picture('source.jpg', 500)]);
    await select(user, lookupText('Generation_Mode'), mode);
    // A batch needs no style of the user's: no style rows.
    expect(screen.queryByLabelText(new RegExp(lookupText('Style_Image')))).toBeNull();
    await user.click(uploadButton());
    // The answer's text on the page marks the end of the upload; before it, the recorded form
    // could still be absent.
    await screen.findByText(PROCESSED);
    const names = sent[0].parts.filter(([name]) => name === 'file').map(([, fileName]) => fileName);
    // The source must come first and the styles must follow in table order, even though they are
    // downloaded at the same time.
    expect(names).toEqual(['source.jpg', ...batch.map((v) => v + '.jpg')]);
    // Equality also rules out a style being fetched twice or a picture from another batch being
    // fetched.
    expect(styleRequests).toEqual(batch.map((v) => v + '.jpg'));
  });

  // Guards the mode list and the style table against drifting apart: a mode or a style added to
  // one without the other breaks one of these checks.
  it('has one batch per batch mode, ten styles each but the last, covering every predefined style once', () => {
    const batchModes = STYLE_MODE_OPTIONS.filter((r) => r.value !== '0');
    // The position in the filtered list is used as the batch index, which assumes the options list
    // the batch modes in ascending order.
    const batches = batchModes.map((_, i) => styleBatch(i));
    // Joining the batches must give back the table itself, so a gap, a repeat or a changed order
    // would fail.
    expect(batches.flat()).toEqual(PREDEFINED_STYLES);
    expect(batches.slice(0, -1).every((batch) => batch.length === 10)).toBe(true);
    expect(batches.at(-1)).toEqual(['DecorativePattern3', 'PinwheelGalaxy', 'MosaicLady']);
  });
});

describe('enabling rules', () => {
  // Walks through the button states: disabled with only a source, enabled once the style has
  // loaded, enabled in a batch, and disabled again on return because the slot is empty.
  it('Stylizer: a mode change drops the chosen style, so single mode needs a style again', async () => {
    answerService();
    const user = userEvent.setup();
    const { container } = renderWithApp(<Stylizer isLargeScreen />);
    await chooseFiles(user, container, [picture('source.jpg', 500)]);
    expect(uploadButton()).toBeDisabled();
    await select(user, lookupText('Style_Image'), 'Klimt1');
    await vi.waitFor(() => expect(uploadButton()).toBeEnabled());
    await select(user, lookupText('Generation_Mode'), '3');
    // Enabled although the slot was just cleared, since a batch does not need a style from the
    // user.
    expect(uploadButton()).toBeEnabled();
    await select(user, lookupText('Generation_Mode'), '0');
    expect(uploadButton()).toBeDisabled();
    expect(screen.getByLabelText(lookupText('Style_Image'))).toHaveValue('unselected');
  });

  // No source picture is chosen here; the refusal comes as soon as the style is picked, without
  // pressing upload. At 50 bytes the file is below the mock's limit of 100, so the mock throws.
  it('Stylizer: a 50-byte custom style goes to the compressor and is refused by name', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<Stylizer isLargeScreen />);
    await select(user, lookupText('Style_Image'), 'custom');
    await chooseFiles(user, container, [picture('style.jpg', 50)], 1);
    expect(await screen.findByRole('status')).toHaveTextContent(
      textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'style.jpg' })),
    );
  });

  // Starts from the default filter daylight, whose sample must be visible first; otherwise its
  // absence after the mode change would prove nothing.
  it('Filter: a batch mode hides the filter and sample rows and keeps the button enabled', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<Filter isLargeScreen />);
    await chooseFiles(user, container, [picture('a.jpg', 300)]);
    expect(container.querySelector('.tool-sample img[src="/images/demo0_daylight_0.jpg"]')).not.toBeNull();
    await select(user, lookupText('Generation_Mode'), '5');
    expect(screen.queryByLabelText(lookupText('Filter_Name'))).toBeNull();
    expect(container.querySelector('.tool-sample')).toBeNull();
    expect(uploadButton()).toBeEnabled();
  });

  // Covers both effects of leaving the replace action: the second picture is forgotten on the
  // screen, and it does not slip into a later upload.
  it('Background Editor: going back to removal drops the background picture', async () => {
    const { sent } = answerService();
    const user = userEvent.setup();
    const { container } = renderWithApp(<BackgroundEditor isLargeScreen />);
    await chooseFiles(user, container, [picture('me.jpg', 500)]);
    await select(user, lookupText('Action'), '1');
    expect(uploadButton()).toBeDisabled();
    await chooseFiles(user, container, [picture('beach.jpg', 700)], 1);
    expect(uploadButton()).toBeEnabled();
    await select(user, lookupText('Action'), '0');
    // Switching back straight away shows whether the earlier background was kept in hidden state.
    await select(user, lookupText('Action'), '1');
    // The picker is back, without a preview, and the button waits for a new background.
    expect(container.querySelectorAll('input[type="file"]')).toHaveLength(2);
    expect(container.querySelectorAll('[data-testid="previews"]')).toHaveLength(1);
    expect(uploadButton()).toBeDisabled();

    await select(user, lookupText('Action'), '0');
    await user.click(uploadButton());
    await screen.findByText(PROCESSED);
    // Removal sends the main picture alone, although a background had been chosen earlier in the
    // session.
    expect(sent[0].parts.filter(([name]) => name === 'file')).toEqual([['file', 'me.jpg', 500]]);
    // The field names are the same as for a replacement, so location, blending and GIF settings
    // are sent even when only removing.
    expect(sent[0].parts.map(([name]) => name)).toEqual([
      'file',
      'action',
      'location',
      'foregroundTransparency',
      'backgroundTransparency',
      'boundaryPixelsToBlend',
      'gifMode',
      'resultSizeType',
      'sid',
      'locale',
    ]);
  });

  // The expected texts are wrapped in functions so that the lookup runs inside the test and not
  // while the table is being built.
  it.each([
    ['[Errno 199] Disk quota exceeded', () => '[Errno 199] Disk quota exceeded'],
    ['CUDA out of memory', () => textOf(lookupText('ERROR_MESSAGE_ENLARGER_RESULT_TOO_LARGE'))],
  ])('Enlarger: a failure saying %j shows the right message', async (reason, expected) => {
    // Overrides just this upload with status 500, which sends the answer through
    // enlargerFailureMessage. The first reason contains the marker and is shown as worded; the
    // second falls back to the text about size.
    server.use(http.post(MainApi + '/upload4Enlarger', () => HttpResponse.json({ message: reason }, { status: 500 })));
    const user = userEvent.setup();
    const { container } = renderWithApp(<Enlarger isLargeScreen />);
    const shown = expected();
    await chooseFiles(user, container, [picture('a.jpg', 300)]);
    await user.click(uploadButton());
    expect(await screen.findByRole('status')).toHaveTextContent(shown);
    // The scale change keeps the message.
    await select(user, lookupText('Scale_Factor'), '8');
    // Checks that resetProgress, called by the scale handler, does not clear the failure message.
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  // The type decides both pictures of the pair, not only the processed one: "overall" shows a
  // portrait, while "sharpen" switches the original to demo0 as well.
  it('Enhancer: the sample row follows the type, portrait or landscape', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<Enhancer isLargeScreen={false} />);
    // A function, so that each call reads the page again after the type has changed.
    const sample = () => [...container.querySelectorAll('.tool-sample img')].map((img) => img.getAttribute('src'));
    expect(sample()).toEqual(['/images/portrait_lowquality.jpg', '/images/enhanced_portrait_lowquality_overall.jpg']);
    await select(user, lookupText('Enhance_Type'), 'sharpen');
    expect(sample()).toEqual(['/images/demo0.jpg', '/images/enhanced_demo0_sharpen.jpg']);
  });
});
