/*
 * Renders the gallery page against a mocked service, drives its viewer as a user would, then
 * checks the collection reader on its own. Each page test installs its reply before rendering,
 * because the page asks for the collection as it mounts. What the viewer shows is read from the
 * DOM through the class of its current slide, so the tests wait on the visible title and not on
 * component state.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { lookupText } from '../shell/i18n';
import { MainApi } from '../shell/settings';
import GalleryPage, { readCollection } from './GalleryPage';

/**
 * Numbering starts at 1 while the viewer's index starts at 0, so index 4 is "Title 5". The
 * root-relative addresses get past the page's address check.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    url: `/demo/${i + 1}.jpg`,
    imageTitle: `Title ${i + 1}`,
    imageCaption: `Caption ${i + 1}`,
  }));

function answer(body: JsonBodyType) {
  server.use(http.get(MainApi + '/gallery/demo', () => HttpResponse.json(body)));
}

/** The title of the entry the viewer shows now, or null when the viewer is closed. */
function shownTitle(): string | null {
  return document.querySelector('.yarl__slide_current .yarl__slide_title')?.textContent ?? null;
}

const openButton = () =>
  screen.getByRole('button', { name: `${lookupText('Open')} ${lookupText('Demo_Transformation_Gallery')}` });

/**
 * Moves one step at a time and waits for each to settle, so quick clicks cannot run together. The
 * slide element is compared, not its title: with a single entry the title is "Title 1" before and
 * after, and a wait for a new title would time out.
 */
async function press(name: 'Next' | 'Previous', times = 1) {
  for (let i = 0; i < times; i++) {
    const before = document.querySelector('.yarl__slide_current');
    await userEvent.click(screen.getByRole('button', { name }));
    // Each move ends when the viewer has settled on a new current slide element.
    await waitFor(() => expect(document.querySelector('.yarl__slide_current')).not.toBe(before));
  }
}

describe('GalleryPage', () => {
  it('opens the viewer by itself on the first entry once the collection arrives', async () => {
    server.use(
      http.get(MainApi + '/gallery/demo', async () => {
        // Holds the reply back so that the loading text can be seen before the entries arrive.
        await delay(30);
        return HttpResponse.json(entries(3));
      }),
    );
    renderWithApp(<GalleryPage isLargeScreen />, { path: '/Gallery' });
    expect(screen.getByText(lookupText('Loading'))).toBeInTheDocument();
    await waitFor(() => expect(shownTitle()).toBe('Title 1'));
    expect(document.querySelector('.yarl__slide_current .yarl__slide_description')).toHaveTextContent('Caption 1');
    expect(screen.queryByText(lookupText('Loading'))).not.toBeInTheDocument();
  });

  // Both ends wrap round. With three entries, three presses of Next go 1, 2, 3 and back to 1, and
  // one press of Previous goes from 1 to 3. A lone entry is its own neighbour on both sides.
  it.each([
    ['one entry, next', 1, 'Next' as const, 1, 'Title 1'],
    ['one entry, previous', 1, 'Previous' as const, 1, 'Title 1'],
    ['next from the last', 3, 'Next' as const, 3, 'Title 1'],
    ['previous from the first', 3, 'Previous' as const, 1, 'Title 3'],
  ])('%s', async (_case, size, button, times, expected) => {
    answer(entries(size));
    renderWithApp(<GalleryPage isLargeScreen />, { path: '/Gallery' });
    await waitFor(() => expect(shownTitle()).toBe('Title 1'));
    await press(button, times);
    expect(shownTitle()).toBe(expected);
  });

  it('reopens at the entry it was closed on', async () => {
    answer(entries(7));
    renderWithApp(<GalleryPage isLargeScreen />, { path: '/Gallery' });
    await waitFor(() => expect(shownTitle()).toBe('Title 1'));
    // Four moves from the first entry set the page's index to 4. Closing takes the viewer out of
    // the page, so reopening at "Title 5" shows that the index is kept outside it.
    await press('Next', 4);
    expect(shownTitle()).toBe('Title 5');
    await userEvent.click(screen.getByRole('button', { name: lookupText('Close') }));
    await waitFor(() => expect(shownTitle()).toBeNull());
    await userEvent.click(openButton());
    await waitFor(() => expect(shownTitle()).toBe('Title 5'));
  });

  it.each([
    ['a failed request', () => HttpResponse.json({ err: 'x' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no connection', () => HttpResponse.error()],
  ])('%s shows the error text and keeps the viewer closed, even on "Open"', async (_case, reply) => {
    server.use(http.get(MainApi + '/gallery/demo', reply));
    renderWithApp(<GalleryPage isLargeScreen />, { path: '/Gallery' });
    expect(await screen.findByText(lookupText('Error_finding_collection'))).toBeInTheDocument();
    // Pressing the button does set the open flag, but the collection is still empty after a
    // failure, and the viewer needs both.
    await userEvent.click(openButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an empty collection opens no viewer and shows no message', async () => {
    answer([]);
    renderWithApp(<GalleryPage isLargeScreen />, { path: '/Gallery' });
    // The loading text is already there after the first render, so its disappearance marks the
    // moment the empty answer has been handled. Without this wait the two checks below would pass
    // too early.
    await waitFor(() => expect(screen.queryByText(lookupText('Loading'))).not.toBeInTheDocument());
    expect(screen.queryByText(lookupText('Error_finding_collection'))).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['/PromptBuilderSamplesGallery', 'PromptBuilder_Samples_Gallery' as const],
    ['/ControlNetSamplesGallery', 'ControlNet_Samples_Gallery' as const],
  ])('leads to %s', async (path, key) => {
    // An empty collection keeps the viewer closed, so the page's own buttons are all there is to
    // click.
    answer([]);
    const view = renderWithApp(<GalleryPage isLargeScreen={false} />, { path: '/Gallery' });
    await userEvent.click(screen.getByRole('button', { name: `${lookupText('Visit')} ${lookupText(key)}` }));
    expect(view.location()).toBe(path);
  });
});

describe('readCollection', () => {
  // Of the five items only A and C survive. The text item is not a record, B and D have refused
  // address schemes, and C's numeric caption becomes an empty string.
  it('keeps entries in order and drops those whose picture address is not a web or relative one', () => {
    expect(
      readCollection([
        { url: 'https://cdn.example/a.jpg', imageTitle: 'A', imageCaption: 'a' },
        { url: 'javascript:alert(1)', imageTitle: 'B' },
        { url: '/gallery/c.jpg', imageTitle: 'C', imageCaption: 7 },
        'not a record',
        { url: 'data:image/png;base64,AAAA', imageTitle: 'D' },
      ]),
    ).toEqual([
      { url: 'https://cdn.example/a.jpg', imageTitle: 'A', imageCaption: 'a' },
      { url: '/gallery/c.jpg', imageTitle: 'C', imageCaption: '' },
    ]);
    // An object around the list counts as a bad answer and gives undefined, not an empty list.
    expect(readCollection({ list: [] })).toBeUndefined();
  });
});
