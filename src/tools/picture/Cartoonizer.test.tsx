/*
 * Drives the cartoon screen as a user would, from choosing pictures to seeing results, and checks
 * what is sent and what is shown. Requests go through the real upload code to handlers that each
 * test registers before it clicks; of the screen's own modules, just the picture compressor is
 * replaced. The tests cover a full run, refused and reduced pictures, the fields of a signed-in
 * user, both kinds of failure, the release of preview addresses and leaving the screen in the
 * middle of a run.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import { MainApi } from '../../shell/settings';
import { compressImage } from '../common/compressImage';
import { noteReduction } from '../common/reductions';
import { chooseFiles, sentForm, picture, select, textOf, uploadButton, type FormPart } from '../common/testing';
import Cartoonizer from './Cartoonizer';

// Vitest hoists this call above the imports, so the `compressImage` imported here is already the
// mock. Its result is 300 bytes long (six letters, 50 times) under the old name and type, which
// makes a compressed file easy to tell from one sent as chosen.
vi.mock('../common/compressImage', () => ({
  compressImage: vi.fn(async (f: File) => new File(['shrunk'.repeat(50)], f.name, { type: f.type })),
}));

/**
 * Registers a successful upload and the listing that follows it, and adds the form parts of each
 * request to `sent`. The folder named in `body` is the one the screen lists next, so a body that
 * names another folder needs its own listing handler.
 */
function answerUpload(
  sent: FormPart[][],
  body: object = { message: 'Cartoons ready', userFolder4Cartoonizer: 'folder-1' },
) {
  server.use(
    http.post(MainApi + '/upload4Cartoonizer', async ({ request }) => {
      sent.push(await sentForm(request));
      return HttpResponse.json(body);
    }),
    http.get(MainApi + '/files/folder-1', () =>
      HttpResponse.json([
        { name: 'a_whitebox.jpg', url: '/results/folder-1/a_whitebox.jpg', size: 10 },
        { name: 'evil.jpg', url: 'javascript:alert(1)' },
      ]),
    ),
  );
}

describe('Cartoonizer', () => {
  beforeEach(() => {
    // Forgets the recorded calls but keeps the default shrinking implementation.
    vi.mocked(compressImage).mockClear();
  });

  it('uploads two pictures with the style, lists the results and re-enables on a style change', async () => {
    const sent: FormPart[][] = [];
    answerUpload(sent);
    const user = userEvent.setup();
    const { container } = renderWithApp(<Cartoonizer isLargeScreen />, { path: '/Cartoonizer' });

    // Nothing is chosen yet, so the inputs are incomplete.
    expect(uploadButton()).toBeDisabled();
    await chooseFiles(user, container, [picture('one.jpg', 500), picture('two.png', 700, 'image/png')]);
    expect(screen.getByTestId('previews').querySelectorAll('img')).toHaveLength(2);
    expect(uploadButton()).toBeEnabled();

    await user.click(uploadButton());
    expect(await screen.findByText('Cartoons ready')).toBeInTheDocument();
    // Pictures come first, in the order chosen, then the tool's fields, then the session's. The
    // sizes are still 500 and 700, so neither picture went through the compressor. Without a size
    // in the query the field carries the text `undefined`, and a visitor's sid is empty.
    expect(sent[0]).toEqual([
      ['file', 'one.jpg', 500],
      ['file', 'two.png', 700],
      ['cartoonStyle', 'whitebox'],
      ['resultSizeType', 'undefined'],
      ['sid', ''],
      ['locale', 'en-US'],
    ]);

    // The listing is requested only after the success message is shown, so the results have to be
    // awaited separately.
    const results = await screen.findByTestId('results');
    expect(within(results).getByRole('img', { name: 'a_whitebox.jpg' })).toHaveAttribute(
      'src',
      '/results/folder-1/a_whitebox.jpg',
    );
    const links = within(results).getAllByRole('link', { name: lookupText('Download') });
    // The entry with a script address is named but neither shown nor linked.
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveAttribute('href', '/results/folder-1/a_whitebox.jpg');
    expect(within(results).getByText('evil.jpg')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

    // Done: the button waits for a change of input.
    expect(uploadButton()).toBeDisabled();
    // A change of style puts the bar back to 0 and clears the message, which is what makes the
    // button usable again.
    await select(user, lookupText('Cartoon_Style'), 'paprika');
    expect(uploadButton()).toBeEnabled();
    expect(screen.queryByText('Cartoons ready')).not.toBeInTheDocument();
  });

  it('says beside the chooser which pictures were left out and why, and which were made smaller', async () => {
    const MiB = 1024 * 1024;
    // Overrides the size a file reports, so that limits of many megabytes can be tested with files
    // of 200 bytes.
    const claimed = (file: File, bytes: number) => Object.defineProperty(file, 'size', { value: bytes });
    // Applies to the next compression alone. `noteReduction` ties the before and after figures to
    // the returned file object, so the screen must look them up with that same object.
    vi.mocked(compressImage).mockImplementationOnce(async (f: File) => {
      const shrunk = new File(['x'.repeat(300)], f.name, { type: f.type });
      noteReduction(shrunk, {
        filename: f.name,
        from: { width: 4000, height: 3000, bytes: 8 * MiB },
        to: { width: 3296, height: 2472, bytes: 1.84 * MiB },
      });
      return shrunk;
    });
    const user = userEvent.setup();
    const { container } = renderWithApp(<Cartoonizer isLargeScreen />, { path: '/Cartoonizer', locale: 'fr-FR' });
    // The first picture claims 8 MiB and `big.jpg` 23, together 31 and so over the total of 30.
    // `late.jpg` and `small.png` would still fit beside the first one, yet they are left out too:
    // once the total is passed, nothing later is taken. `dot.gif`, at 40 bytes, is refused for
    // being too small and is named apart.
    const chosen = [
      claimed(picture('photo & co.jpg', 200), 8 * MiB),
      picture('dot.gif', 40, 'image/gif'),
      claimed(picture('big.jpg', 200), 23 * MiB),
      claimed(picture('late.jpg', 200), 3 * MiB),
      picture('small.png', 500, 'image/png'),
    ];
    await chooseFiles(user, container, chosen);
    const note = await screen.findByTestId('selection-note');
    // The note has a fixed order whatever the order of choosing: over the total, too small, then
    // reduced. Sizes are given with one decimal in the style of the locale, so 1.84 MiB reads
    // `1,8` in French.
    expect(note.textContent).toBe(
      [
        lookupText('Pictures_left_out_total', { size_in_mb: 30, filenames: 'big.jpg, late.jpg, small.png' }),
        lookupText('Pictures_left_out_small', { filenames: 'dot.gif' }),
        lookupText('Picture_reduced', {
          filename: 'photo & co.jpg',
          from_width: 4000,
          from_height: 3000,
          from_size: '8,0',
          to_width: 3296,
          to_height: 2472,
          to_size: '1,8',
        }),
      ]
        .map(textOf)
        .join(' '),
    );
    // A literal piece of French, because the comparison above takes its expected text from the
    // catalog and could not notice both sides being in the wrong language. It also shows that the
    // `&` of the name is displayed as typed.
    expect(note.textContent).toContain('photo & co.jpg a été réduite');
    expect(screen.getByTestId('previews').querySelectorAll('img')).toHaveLength(1);

    // A choice that keeps everything as it is says nothing.
    await chooseFiles(user, container, [picture('one.jpg', 500)]);
    expect(screen.queryByTestId('selection-note')).toBeNull();
  });

  it('sends the query value, the signed-in sid and the locale, and shows the sample of the chosen style', async () => {
    const sent: FormPart[][] = [];
    answerUpload(sent);
    const user = userEvent.setup();
    // The result size comes from the address, the sid and locale from the application's state.
    const { container } = renderWithApp(<Cartoonizer isLargeScreen={false} />, {
      path: '/Cartoonizer?resultSizeType=hd',
      locale: 'fr-FR',
      app: { authenticated: true, sid: 'sid-42', user: { displayName: 'Ann', displayMode: '2' } },
    });
    await select(user, lookupText('Cartoon_Style'), 'face_paint2');
    // The sample follows the chosen style before any picture has been picked.
    const sample = container.querySelectorAll('.tool-sample img');
    expect([...sample].map((img) => img.getAttribute('src'))).toEqual([
      '/images/astronaut.jpg',
      '/images/cartoonized_astronaut_face_paint2.jpg',
    ]);
    // Concise display: no introduction.
    expect(container.querySelector('.tool-introduction')).toBeNull();

    await chooseFiles(user, container, [picture('p.jpg', 300)]);
    await user.click(screen.getByRole('button', { name: 'Envoyer pour traitement' }));
    await screen.findByText('Cartoons ready');
    // The first part is the picture itself, which the first test already covers.
    expect(sent[0].slice(1)).toEqual([
      ['cartoonStyle', 'face_paint2'],
      ['resultSizeType', 'hd'],
      ['sid', 'sid-42'],
      ['locale', 'fr-FR'],
    ]);
    expect(document.title).toBe('Pixmorra ' + lookupText('Cartoonizer'));
  });

  it.each([
    ['only tiny files', [picture('t.jpg', 50)], 'ERROR_MESSAGE_NO_VALID_FILE_FOUND' as const],
    [
      'a picture the compressor rejects',
      [picture('big.jpg', 3_000_000)],
      'ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE' as const,
    ],
  ])('refuses %s with a red message and no previews', async (_name, files, key) => {
    // Matters to the row whose picture is large enough to be compressed; the tiny file is refused
    // for its size.
    vi.mocked(compressImage).mockRejectedValueOnce(new Error('unreadable'));
    const user = userEvent.setup();
    const { container } = renderWithApp(<Cartoonizer isLargeScreen />);
    await chooseFiles(user, container, files);
    const alert = await screen.findByRole('status');
    expect(alert).toHaveTextContent(textOf(lookupText(key, { filename: 'big.jpg' })));
    expect(alert.querySelector('font[color="red"]')).not.toBeNull();
    expect(screen.queryByTestId('previews')).toBeNull();
    // A refused choice leaves nothing selected, so there is nothing to upload.
    expect(uploadButton()).toBeDisabled();
  });

  it('revokes old preview addresses when the selection is replaced and when the screen is left', async () => {
    // The spy still calls the real function and only records the addresses.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const user = userEvent.setup();
    const { container, unmount } = renderWithApp(<Cartoonizer isLargeScreen />);
    const previews = () =>
      [...container.querySelectorAll('[data-testid="previews"] img')].map((i) => i.getAttribute('src'));
    await chooseFiles(user, container, [picture('a.jpg', 300), picture('b.jpg', 300)]);
    // Read now, because the next choice replaces these images.
    const first = previews();
    await chooseFiles(user, container, [picture('c.jpg', 300)]);
    const second = previews();
    // Exact equality shows that both old addresses were released once each, and that the new one,
    // still on display, was not.
    expect(revoke.mock.calls.map(([address]) => address)).toEqual(first);
    unmount();
    expect(revoke.mock.calls.map(([address]) => address)).toEqual([...first, ...second]);
    revoke.mockRestore();
  });

  it('shows the service reason in red on an answered failure and the error text on a lost request', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<Cartoonizer isLargeScreen />);
    await chooseFiles(user, container, [picture('a.jpg', 300)]);

    // An error status with a body counts as answered, so the reason in that body is shown.
    server.use(
      http.post(MainApi + '/upload4Cartoonizer', () =>
        HttpResponse.json({ message: '<b>Too many</b> requests' }, { status: 429 }),
      ),
    );
    await user.click(uploadButton());
    const alert = await screen.findByRole('status');
    // The service's reason is text, never markup.
    expect(alert).toHaveTextContent('<b>Too many</b> requests');
    expect(alert.querySelector('b')).toBeNull();
    // A failure puts the bar back to 0, unlike a success, which leaves it at 100. That is why the
    // same pictures can be sent again below without any change of input.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    // Handlers added later take precedence, so this replaces the 429 answer. It breaks the
    // connection without a response, and the message then has only the client's own error text to
    // give.
    server.use(http.post(MainApi + '/upload4Cartoonizer', () => HttpResponse.error()));
    await user.click(uploadButton());
    expect(await screen.findByText(/Network Error/)).toBeInTheDocument();
    expect(uploadButton()).toBeEnabled();
  });

  it('shows the introduction to visitors, with the video only when its address is a web address', () => {
    const { container, unmount } = renderWithApp(<Cartoonizer isLargeScreen />, {
      app: { dynamicText: { cartoonizerVideo: 'https://video.example/embed/1' } },
    });
    expect(container.querySelector('.tool-introduction img')).toHaveAttribute('src', '/images/cartoonizer2.jpg');
    expect(container.querySelector('iframe')).toHaveAttribute('src', 'https://video.example/embed/1');
    // The first screen has to go before the second is rendered with other startup data.
    unmount();
    const again = renderWithApp(<Cartoonizer isLargeScreen />, {
      app: { dynamicText: { cartoonizerVideo: 'javascript:alert(1)' } },
    });
    expect(again.container.querySelector('iframe')).toBeNull();
  });

  it('keeps the button disabled while the answer is pending, and drops an answer that comes after leaving', async () => {
    // Holds the function that lets the pending upload answer, so the test decides when that
    // happens.
    let answer: (() => void) | undefined;
    let listed = false;
    server.use(
      http.post(MainApi + '/upload4Cartoonizer', async ({ request }) => {
        // Reading the whole body first makes sure the upload has fully arrived before the handler
        // waits.
        await request.formData();
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: 'late', userFolder4Cartoonizer: 'late-folder' });
      }),
      http.get(MainApi + '/files/late-folder', () => {
        listed = true;
        return HttpResponse.json([]);
      }),
    );
    const user = userEvent.setup();
    const { container, unmount } = renderWithApp(<Cartoonizer isLargeScreen />);
    await chooseFiles(user, container, [picture('a.jpg', 300)]);
    await user.click(uploadButton());
    // Set only once the request has reached the handler, so from here the run is truly in
    // progress.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(uploadButton()).toBeDisabled();
    // Picking another style mid-run must not allow a second run.
    await select(user, lookupText('Cartoon_Style'), 'paprika');
    expect(uploadButton()).toBeDisabled();
    // Leaving aborts the run's signal. The answer released next must therefore be dropped before
    // its folder is taken or listed.
    unmount();
    answer?.();
    // A request that must not happen cannot be awaited, so the late answer gets 50 ms in which it
    // could have caused a listing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed).toBe(false);
  });
});
