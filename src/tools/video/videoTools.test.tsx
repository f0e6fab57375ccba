// What each video tool sends and when it lets a run start, checked on the forms that reach the service.
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type RenderOptions } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import { MAX_VIDEO_BYTES } from '../../shell/options';
import {
  answerStatusCheck,
  chooseFiles,
  sentForm,
  picture,
  PROCESSED,
  recoverButton,
  select,
  textOf,
  uploadButton,
  uploadFormCase,
  video,
  type FormCase,
  type FormPart,
} from '../common/testing';
import VideoBackgroundEditor from './VideoBackgroundEditor';
import VideoCartoonizer from './VideoCartoonizer';
import VideoEnhancer from './VideoEnhancer';
import VideoFilter from './VideoFilter';
import VideoStylizer, { isStyleIntensity } from './VideoStylizer';

/**
 * The length of the picture served for each `/images/` request. The predefined-style case expects
 * this same 1234 in its second file part, which ties the uploaded picture to the one the service
 * answered.
 */
const STYLE_PICTURE_BYTES = 1234;
const SIGNED_IN: RenderOptions = {
  app: { authenticated: true, sid: 'sid-9', user: { displayName: 'Ann', displayMode: '1' } },
};

/** Answers every upload, the status check (as free) and the style pictures; returns what reached the service. */
function answerService() {
  // The caller gets this very array and the handler fills it later, so read it only after the
  // upload has been answered.
  const sent: { path: string; parts: FormPart[] }[] = [];
  const statusAsked = answerStatusCheck();
  // `test/setup.ts` resets added handlers after each test and turns any unhandled request into an
  // error, so each test that uploads has to call this function itself, before the screen sends
  // anything.
  server.use(
    http.post('*/:base/:upload', async ({ request, params }) => {
      // The form is read in full before the reply goes out, so an upload is already recorded when
      // the screen learns that it succeeded.
      sent.push({
        path: `${String(params.base)}/${String(params.upload)}`,
        parts: await sentForm(request),
      });
      return HttpResponse.json({ message: PROCESSED });
    }),
    http.get('*/images/:name', () =>
      HttpResponse.arrayBuffer(new Uint8Array(STYLE_PICTURE_BYTES).buffer, {
        headers: { 'Content-Type': 'image/jpeg' },
      }),
    ),
  );
  return { sent, statusAsked };
}

/**
 * Written out instead of looked up, because the Stylizer's own labels stay English in every
 * locale; the French test below finds the field by this same text.
 */
const INTENSITY = 'Style Intensity (between 0 and 100):';

/** A video tool's upload, with the status checks it asks before it (their query texts). */
type VideoFormCase = FormCase & { status: string[] };

/**
 * Parts are compared as an ordered list, so a field sent in another order fails too.
 * `resultSizeType` follows the address: with `?resultSizeType=2` the part is '2', and without the
 * parameter the form carries the literal text 'undefined'.
 */
const cases: VideoFormCase[] = [
  {
    name: 'Video Cartoonizer',
    Screen: VideoCartoonizer,
    options: SIGNED_IN,
    act: async (user, c) => {
      await chooseFiles(user, c, [video('clip.mp4', 300)]);
      await select(user, lookupText('Cartoon_Style'), 'paprika');
    },
    path: 'remoteapi/upload4VideoCartoonizer',
    parts: [
      ['file', 'clip.mp4', 300],
      ['cartoonStyle', 'paprika'],
      ['resultSizeType', 'undefined'],
      ['sid', 'sid-9'],
      ['locale', 'en-US'],
    ],
    status: ['?server=server2'],
  },
  {
    name: 'Video Enhancer, in French, with a size type',
    Screen: VideoEnhancer,
    options: { ...SIGNED_IN, path: '/VideoEnhancer?resultSizeType=2', locale: 'fr-FR' },
    // The label is looked up when the step runs, not when this table is built, so it can follow
    // the catalog active by then, which is French for this case.
    act: async (user, c) => {
      await chooseFiles(user, c, [video('clip.mp4', 300)]);
      await select(user, lookupText('Enhance_Type'), 'sharpen');
    },
    path: 'api/upload4VideoEnhancer',
    parts: [
      ['file', 'clip.mp4', 300],
      ['type', 'sharpen'],
      ['resultSizeType', '2'],
      ['sid', 'sid-9'],
      ['locale', 'fr-FR'],
    ],
    status: [],
  },
  {
    name: 'Video Filter',
    Screen: VideoFilter,
    options: SIGNED_IN,
    act: async (user, c) => {
      await chooseFiles(user, c, [video('clip.mp4', 300)]);
      await select(user, lookupText('Filter_Name'), 'colormap_jet');
    },
    path: 'api/upload4VideoFilter',
    parts: [
      ['file', 'clip.mp4', 300],
      ['filter', 'colormap_jet'],
      ['resultSizeType', 'undefined'],
      ['sid', 'sid-9'],
      ['locale', 'en-US'],
    ],
    status: [],
  },
  {
    name: 'Video Stylizer, signed out, with a custom style and the intensity as typed',
    Screen: VideoStylizer,
    // The order matters: the second file chooser exists only while 'custom' is selected, and
    // `chooseFiles` throws when there is no chooser at index 1.
    act: async (user, c) => {
      await chooseFiles(user, c, [video('clip.mp4', 300)]);
      await select(user, 'Style Image:', 'custom');
      await chooseFiles(user, c, [picture('mine.jpg', 800)], 1);
      // The field starts at 20, as the predefined-style case shows. Without clearing it, the typed
      // text would be added to that value and give '2035.5'.
      await user.clear(screen.getByLabelText(INTENSITY));
      await user.type(screen.getByLabelText(INTENSITY), '35.5');
    },
    path: 'remoteapi/upload4VideoStylizer',
    parts: [
      ['file', 'clip.mp4', 300],
      ['file', 'mine.jpg', 800],
      ['styleIntensity', '35.5'],
      ['resultSizeType', 'undefined'],
      ['sid', ''],
      ['locale', 'en-US'],
    ],
    status: [''],
  },
  {
    name: 'Video Stylizer with a predefined style',
    Screen: VideoStylizer,
    options: SIGNED_IN,
    act: async (user, c) => {
      await chooseFiles(user, c, [video('clip.mp4', 300)]);
      await select(user, 'Style Image:', 'Monet1');
      // The style picture has to arrive from `/images/` before it can be sent as a file, so the
      // step waits for the button instead of expecting it to be enabled at once.
      await vi.waitFor(() => expect(uploadButton()).toBeEnabled());
    },
    path: 'remoteapi/upload4VideoStylizer',
    parts: [
      ['file', 'clip.mp4', 300],
      ['file', 'Monet1.jpg', STYLE_PICTURE_BYTES],
      ['styleIntensity', '20'],
      ['resultSizeType', 'undefined'],
      ['sid', 'sid-9'],
      ['locale', 'en-US'],
    ],
    status: [''],
  },
  {
    name: 'Video Background Editor removing the background sends location and transparency too',
    Screen: VideoBackgroundEditor,
    options: SIGNED_IN,
    // Only the foreground video is chosen; the action, location and transparency parts show the
    // values the screen sends when nobody touches those controls.
    act: (user, c) => chooseFiles(user, c, [video('me.mp4', 300)]),
    path: 'remoteapi/upload4VideoBackgroundEditor',
    parts: [
      ['file', 'me.mp4', 300],
      ['action', '0'],
      ['location', '0'],
      ['foregroundTransparency', '0'],
      ['resultSizeType', 'undefined'],
      ['sid', 'sid-9'],
      ['locale', 'en-US'],
    ],
    status: [],
  },
  {
    name: 'Video Background Editor with a background picture',
    Screen: VideoBackgroundEditor,
    options: SIGNED_IN,
    // Each step uncovers the next: action 1 brings the second chooser, and the location list
    // appears only once a background has been chosen. Selecting the location earlier would find no
    // such field.
    act: async (user, c) => {
      await chooseFiles(user, c, [video('me.mp4', 300)]);
      await select(user, lookupText('Action'), '1');
      await chooseFiles(user, c, [picture('beach.jpg', 700)], 1);
      await select(user, lookupText('Foreground_Location'), '7');
      // Sets the value in a single change event instead of simulating keystrokes.
      fireEvent.change(screen.getByLabelText(lookupText('Foreground_Transparency')), { target: { value: '37' } });
    },
    path: 'remoteapi/upload4VideoBackgroundEditor',
    parts: [
      ['file', 'me.mp4', 300],
      ['file', 'beach.jpg', 700],
      ['action', '1'],
      ['location', '7'],
      ['foregroundTransparency', '37'],
      ['resultSizeType', 'undefined'],
      ['sid', 'sid-9'],
      ['locale', 'en-US'],
    ],
    status: [],
  },
  {
    name: 'Video Background Editor with a background video',
    Screen: VideoBackgroundEditor,
    options: { ...SIGNED_IN, path: '/VideoBackgroundEditor?resultSizeType=1' },
    // Both files travel under the name 'file', so their order alone tells the foreground, me.mp4,
    // from the background, sea.mp4. The transparency is left alone and stays '0'.
    act: async (user, c) => {
      await chooseFiles(user, c, [video('me.mp4', 300)]);
      await select(user, lookupText('Action'), '2');
      await chooseFiles(user, c, [video('sea.mp4', 400)], 1);
      await select(user, lookupText('Foreground_Location'), '4');
    },
    path: 'remoteapi/upload4VideoBackgroundEditor',
    parts: [
      ['file', 'me.mp4', 300],
      ['file', 'sea.mp4', 400],
      ['action', '2'],
      ['location', '4'],
      ['foregroundTransparency', '0'],
      ['resultSizeType', '1'],
      ['sid', 'sid-9'],
      ['locale', 'en-US'],
    ],
    status: [],
  },
];

describe('video tool upload forms', () => {
  it.each(cases)('$name', async (formCase) => {
    // The handlers must be in place before the case runs, or its requests would meet the server's
    // unhandled-request error.
    const { sent, statusAsked } = answerService();
    await uploadFormCase(formCase);
    // Comparing the whole list also proves that exactly one upload was made; a second submission
    // would add an entry and fail here.
    expect(sent).toEqual([{ path: formCase.path, parts: formCase.parts }]);
    // An empty list in the case means that the tool must not ask for the status at all, while the
    // Cartoonizer must ask once and name its server.
    expect(statusAsked).toEqual(formCase.status);
    expect(uploadButton()).toBeDisabled();
  });
});

describe('signed out', () => {
  it.each([
    ['Video Cartoonizer', VideoCartoonizer],
    ['Video Enhancer', VideoEnhancer],
    ['Video Filter', VideoFilter],
    ['Video Background Editor', VideoBackgroundEditor],
  ])('the %s previews a chosen video but offers neither button nor bar', async (_name, Screen) => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<Screen isLargeScreen />);
    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    // This text is the fallback content of the video element. It is in the document whether or not
    // a browser would show it, so finding it proves that the player was rendered.
    expect(
      within(screen.getByTestId('video-preview')).getByText('Your browser does not support the video tag.'),
    ).toBeInTheDocument();
    expect(uploadButton()).toBeDisabled();
    expect(recoverButton()).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The grey button says why, with the way to sign in beside it.
    const note = uploadButton().parentElement!.querySelector('.sign-in-note')!;
    // Catalog texts can hold markup, so `textOf` reduces the expected one to its visible words
    // before comparing.
    expect(note).toHaveTextContent(textOf(lookupText('Sign_in_to_use_tool')));
    expect(within(note as HTMLElement).getByRole('link')).toHaveAttribute('href', '/Login');
  });

  // The note depends on the tool as well as on the user: the Stylizer shows none even when signed
  // out, in line with its signed-out upload case above.
  it.each([
    ['signed in', VideoCartoonizer, SIGNED_IN],
    ['signed out, on a tool that needs no sign-in', VideoStylizer, {}],
  ])('says nothing of signing in when %s', (_case, Screen, options) => {
    renderWithApp(<Screen isLargeScreen />, options);
    expect(document.querySelector('.sign-in-note')).toBeNull();
  });
});

describe('choosing a video', () => {
  // The spy sits on the global `URL`, which the shared clean-up in `test/setup.ts` does not
  // restore.
  afterEach(() => vi.restoreAllMocks());

  // The steps build on one another: each one starts from the video, or the refusal, that the step
  // before it left on the screen.
  it('refuses by size alone, keeps the choice on a cancelled chooser and revokes replaced previews', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input).toHaveAttribute('accept', 'video/mp4,video/x-m4v,video/*');
    // A function, because the player comes and goes between steps and has to be looked up afresh
    // each time.
    const player = () => container.querySelector<HTMLVideoElement>('[data-testid="video-preview"] video');

    // 99 bytes is refused as too small, while the 200 bytes further down are accepted.
    await chooseFiles(user, container, [video('tiny.mp4', 99)]);
    expect(screen.getByRole('status')).toHaveTextContent(
      textOf(lookupText('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: 'tiny.mp4' })),
    );
    expect(player()).toBeNull();
    expect(uploadButton()).toBeDisabled();

    // The file holds 100 bytes but claims the maximum size. Being accepted shows that the upper
    // limit is inclusive; one byte more is refused at the end of this test.
    await chooseFiles(user, container, [video('exact.mp4', 100, MAX_VIDEO_BYTES)]);
    const first = player()?.getAttribute('src');
    expect(first).toMatch(/^blob:/);
    expect(screen.queryByRole('status')).toBeNull();
    expect(uploadButton()).toBeEnabled();

    // A cancelled chooser: nothing changes.
    fireEvent.change(input, { target: { files: [] } });
    expect(player()?.getAttribute('src')).toBe(first);

    await chooseFiles(user, container, [video('second.mp4', 200)]);
    expect(player()?.getAttribute('src')).not.toBe(first);
    // An object URL keeps its file in memory until it is revoked, so replacing a video must
    // release the address of the previous one.
    expect(revoke).toHaveBeenCalledWith(first);

    // Unlike a cancelled chooser, a refused file clears the earlier choice: second.mp4 loses its
    // player and the button goes grey.
    await chooseFiles(user, container, [video('huge.mp4', 100, MAX_VIDEO_BYTES + 1)]);
    expect(screen.getByRole('status')).toHaveTextContent(textOf(lookupText('ERROR_MESSAGE_NO_VALID_FILE_FOUND')));
    expect(player()).toBeNull();
    expect(uploadButton()).toBeDisabled();
  });
});

describe('Video Enhancer options', () => {
  it('offers four enhance types, never face restoration, and shows the sample of the chosen one', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoEnhancer isLargeScreen />);
    const options = within(screen.getByLabelText(lookupText('Enhance_Type'))).getAllByRole('option');
    // The exact list fixes the order as well as the values, so adding another type to the screen
    // fails here.
    expect(options.map((o) => o.getAttribute('value'))).toEqual(['overall', 'brighten', 'detail', 'sharpen']);
    await select(user, lookupText('Enhance_Type'), 'detail');
    // Index 1 is the second sample image, the one whose address carries the chosen type.
    expect([...container.querySelectorAll('.tool-sample img')].map((i) => i.getAttribute('src'))[1]).toBe(
      '/images/enhanced_demo0_detail.jpg',
    );
  });

  it('starts the Video Filter on daylight with its sample', () => {
    const { container } = renderWithApp(<VideoFilter isLargeScreen />);
    expect(screen.getByLabelText(lookupText('Filter_Name'))).toHaveValue('daylight');
    expect(container.querySelectorAll('.tool-sample img')[1]).toHaveAttribute('src', '/images/demo0_daylight_0.jpg');
  });
});

describe('Video Background Editor backgrounds', () => {
  it('keeps the picture and the video while switching between them and drops both on removal', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoBackgroundEditor isLargeScreen />, SIGNED_IN);
    // Uses a query that returns null when nothing matches, so the same helper can check both
    // absence and presence.
    const location = () => screen.queryByLabelText(lookupText('Foreground_Location'));
    await chooseFiles(user, container, [video('me.mp4', 300)]);
    expect(uploadButton()).toBeEnabled();

    await select(user, lookupText('Action'), '1');
    expect(uploadButton()).toBeDisabled();
    expect(location()).toBeNull();
    await chooseFiles(user, container, [picture('beach.jpg', 700)], 1);
    expect(uploadButton()).toBeEnabled();
    expect(location()).not.toBeNull();

    // The picture chosen for action 1 does not count as a background video, so the button is
    // disabled until sea.mp4 is chosen.
    await select(user, lookupText('Action'), '2');
    expect(uploadButton()).toBeDisabled();
    expect(location()).toBeNull();
    await chooseFiles(user, container, [video('sea.mp4', 400)], 1);
    expect(uploadButton()).toBeEnabled();

    // Nothing is chosen again here: the button is enabled straight away because beach.jpg was kept
    // while the video was in use.
    await select(user, lookupText('Action'), '1');
    expect(screen.getByTestId('previews')).toBeInTheDocument();
    expect(uploadButton()).toBeEnabled();

    // Passing through action 0 is what drops the backgrounds; going directly between 1 and 2 keeps
    // them.
    await select(user, lookupText('Action'), '0');
    await select(user, lookupText('Action'), '1');
    expect(screen.queryByTestId('previews')).toBeNull();
    expect(uploadButton()).toBeDisabled();
    await select(user, lookupText('Action'), '2');
    // The one preview left belongs to the foreground, me.mp4; a surviving sea.mp4 would make it
    // two.
    expect(container.querySelectorAll('[data-testid="video-preview"]')).toHaveLength(1);
  });
});

describe('Video Stylizer', () => {
  // Both ends of the range are allowed, and '1e2' reads as 100. A number followed by words passes
  // too, though `Number('35.5 percent')` would be NaN, so a stricter conversion would break that
  // row.
  it.each([
    ['0', true],
    ['100', true],
    ['20', true],
    ['1e2', true],
    ['35.5 percent', true],
    ['100.5', false],
    ['-1', false],
    ['', false],
    ['abc', false],
  ])('intensity %j is accepted: %s', (text, accepted) => {
    expect(isStyleIntensity(text)).toBe(accepted);
  });

  it('keeps its own English texts in French, refuses an intensity out of range in red, and toggles the custom picker', async () => {
    // The service answers here although no upload is expected, so that one sent by mistake is
    // recorded in `sent` and caught below.
    const { sent } = answerService();
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoStylizer isLargeScreen />, { locale: 'fr-FR' });
    expect(document.title).toBe('Pixmorra Video Stylizer');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Video Stylizer');
    const styles = within(screen.getByLabelText('Style Image:')).getAllByRole('option');
    expect(styles.slice(0, 2).map((o) => o.textContent)).toEqual(['Select style...', '*** Custom Style ***']);
    expect(uploadButton()).toHaveTextContent(lookupText('UPLOAD_TO_PROCESS'));
    // Guards the line before it: if the lookup returned English, the button check would pass
    // without showing that the shared texts are translated.
    expect(lookupText('UPLOAD_TO_PROCESS')).not.toBe('Upload to Process');
    expect(screen.queryByRole('button', { name: lookupText('Recover_Results') })).toBeNull();

    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    await select(user, 'Style Image:', 'custom');
    expect(container.querySelectorAll('input[type="file"]')).toHaveLength(2);
    // Leaving 'custom' removes the second chooser, so the style has to be selected again before a
    // picture can go into it.
    await select(user, 'Style Image:', 'unselected');
    expect(container.querySelectorAll('input[type="file"]')).toHaveLength(1);
    await select(user, 'Style Image:', 'custom');
    await chooseFiles(user, container, [picture('mine.jpg', 800)], 1);

    await user.clear(screen.getByLabelText(INTENSITY));
    await user.type(screen.getByLabelText(INTENSITY), '100.5');
    // An intensity out of range does not disable the button; it is refused only on the click,
    // before anything is sent, and the button stays enabled for another try.
    await user.click(uploadButton());
    const alert = screen.getByRole('status');
    expect(alert).toHaveTextContent('Style Intensity must be a number between 0 and 100.');
    // Red, darkened to reach AA contrast.
    expect(alert.querySelector('strong')).toHaveStyle({ color: 'rgb(204, 0, 0)' });
    expect(sent).toEqual([]);
    expect(uploadButton()).toBeEnabled();
  });
});
