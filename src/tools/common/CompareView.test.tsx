/*
 * Tests how results are matched with the pictures they came from, first by calling the pairing
 * function with plain names, then through a whole tool run against mocked answers. The run uploads
 * two pictures, lists two results, opens the first result's comparison and moves its slider by
 * keyboard. The pictures differ in size, so the size of the blob behind an image address tells
 * which source is displayed.
 */
import { resolveObjectURL } from 'node:buffer';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import { MainApi } from '../../shell/settings';
import Cartoonizer from '../picture/Cartoonizer';
import { pairSources } from './CompareView';
import { chooseFiles, picture, uploadButton } from './testing';

// Hands back the same file, so the byte sizes chosen in the test still identify the pictures
// later.
vi.mock('./compressImage', () => ({ compressImage: vi.fn(async (f: File) => f) }));

/**
 * The address is made up: pairing reads only names, so it is never resolved.
 */
const source = (name: string) => ({ name, address: `blob:${name}` });

describe('pairing results with their source pictures', () => {
  it.each([
    ['by the name each result starts with', ['b_cartoon.jpg', 'a_cartoon.jpg'], ['a.jpg', 'b.jpg'], ['b.jpg', 'a.jpg']],
    ['by the longest such name', ['photo-12_x2.jpg'], ['photo-1.jpg', 'photo-12.jpg'], ['photo-12.jpg']],
    [
      "by the service's shortened names",
      ['my-holiday-shot_sketch.jpg'],
      ['My holiday shot.JPG', 'x.png'],
      ['My holiday shot.JPG'],
    ],
    ['by place when the names say nothing', ['r1.jpg', 'r2.jpg'], ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['all with a single source', ['r1.jpg', 'r2.gif'], ['a.jpg'], ['a.jpg', 'a.jpg']],
    ['none when counts differ and names say nothing', ['r1.jpg'], ['a.jpg', 'b.jpg'], [undefined]],
  ])('pairs %s', (_, results, sources, expected) => {
    // For example, "photo-12_x2.jpg" becomes "photo12x2jpg", which starts with both "photo1" and
    // "photo12"; the longer stem wins.
    const paired = pairSources(
      results.map((name) => ({ name })),
      sources.map(source),
    );
    // A result without a source stays in the list as undefined, so positions still line up with
    // the results.
    expect(paired.map((s) => s?.name)).toEqual(expected);
  });
});

describe('comparison view', () => {
  it('shows each result over its own source, with a named slider that the arrow keys move', async () => {
    server.use(
      http.post(MainApi + '/upload4Cartoonizer', () =>
        HttpResponse.json({ message: 'Ready', userFolder4Cartoonizer: 'f' }),
      ),
      http.get(MainApi + '/files/f', () =>
        HttpResponse.json([
          { name: 'one_whitebox.jpg', url: '/r/one_whitebox.jpg' },
          { name: 'two_whitebox.jpg', url: '/r/two_whitebox.jpg' },
        ]),
      ),
    );
    const user = userEvent.setup();
    const { container } = renderWithApp(<Cartoonizer isLargeScreen />, { path: '/Cartoonizer' });
    // Chosen in the reverse of the listing's order: pairing by place would put the 700-byte
    // "two.jpg" under "one_whitebox.jpg".
    await chooseFiles(user, container, [picture('two.jpg', 700), picture('one.jpg', 500)]);
    await user.click(uploadButton());
    const results = await screen.findByTestId('results');
    await within(results).findByRole('img', { name: 'two_whitebox.jpg' });

    await user.click(within(results).getAllByRole('button', { name: lookupText('Compare_with_original') })[0]!);
    const slider = screen.getByRole('slider', { name: lookupText('Before_and_after', { name: 'one_whitebox.jpg' }) });
    const view = screen.getByTestId('compare');
    // Document order matters here: the result comes first, and the clipped source is laid after
    // it.
    const [after, before] = view.querySelectorAll('img');
    expect(after).toHaveAttribute('src', '/r/one_whitebox.jpg');
    // The picture under the result is the very file "one.jpg" that was sent.
    expect(resolveObjectURL(before!.getAttribute('src')!)?.size).toBe(500);

    expect(slider).toHaveAttribute('aria-valuenow', '50');
    // Keys go to the focused element, and the handle is what listens for them.
    slider.focus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(slider).toHaveAttribute('aria-valuenow', '60');
    // At position 60 the source is cut by 100 - 60 = 40 percent from the right.
    expect(before).toHaveStyle({ clipPath: 'inset(0 40% 0 0)' });
    await user.keyboard('{ArrowLeft}');
    expect(slider).toHaveAttribute('aria-valuenow', '55');
    // Home gives 0, and the next step to -5 is clamped back to 0.
    await user.keyboard('{Home}{ArrowLeft}');
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    await user.keyboard('{End}{ArrowUp}');
    expect(slider).toHaveAttribute('aria-valuenow', '100');
  });
});
