/*
 * Checks the sample table and the two sample browsers as a user meets them: a browser is rendered,
 * its tiles and marks are clicked, and the result is read from the page or the clipboard stub. The
 * upper grid, `galleries()[0]`, chooses what the lower one, `galleries()[1]`, lists. Tests that
 * click start with `setup()`, which gives them a user and a fresh stub. The table's own test comes
 * first, and later expectations lean on what it proves, such as equal style titles under each
 * input. The last block renders the gallery screens around the browsers.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { lookupText } from '../../shell/i18n';
import ControlNetSamplesGallery from './ControlNetSamplesGallery';
import { ControlNetSamplesBrowser } from './ControlNetSamplesBrowser';
import { CONTROLNET_SAMPLES, splitLevels } from './controlNetSamples';
import PromptBuilderSamplesGallery from './PromptBuilderSamplesGallery';
import { PromptSamplesBrowser } from './PromptSamplesBrowser';
import { captions, galleries, marks, pictureOf, stubClipboard, term, tiles, type ClipboardStub } from './testing';

/**
 * Shared by the whole module and replaced by each `setup()`. A test that reads `clipboardText()`
 * without calling `setup()` itself would see the text an earlier test left behind.
 */
let clipboard: ClipboardStub;
function setup() {
  const user = userEvent.setup();
  clipboard = stubClipboard();
  return user;
}
const clipboardText = () => clipboard.text();

describe('CONTROLNET_SAMPLES', () => {
  it('is a tree of inputs, the same styles under each and as many variations under each style', () => {
    const { inputs, styles, variations } = splitLevels(CONTROLNET_SAMPLES);
    // `splitLevels` silently drops an id that is not 2, 4 or 6 digits long, so equal totals prove
    // that no entry has another length.
    expect(inputs.length + styles.length + variations.length).toBe(CONTROLNET_SAMPLES.length);
    expect(inputs.length).toBeGreaterThan(0);
    // An average is enough here: were the variations spread unevenly, some style would differ from
    // it. Two styles with 3 and 1 variations average 2, and neither has 2.
    const perStyle = variations.length / styles.length;
    for (const s of styles) expect(variations.filter((v) => v.id.slice(0, 4) === s.id)).toHaveLength(perStyle);
    expect(new Set(CONTROLNET_SAMPLES.map((s) => s.id)).size).toBe(CONTROLNET_SAMPLES.length);
    const ids = new Set(CONTROLNET_SAMPLES.map((s) => s.id));
    // Cutting the last two digits gives the parent's id: "010203" hangs under "0102", and that
    // under "01". An entry without its parent would never be listed.
    for (const s of [...styles, ...variations]) expect(ids.has(s.id.slice(0, -2))).toBe(true);

    // The same styles, in the same order and with the same titles, under every input.
    const titlesUnder = (input: string) => styles.filter((s) => s.id.startsWith(input)).map((s) => s.title);
    for (const input of inputs) expect(titlesUnder(input.id)).toEqual(titlesUnder('01'));

    // Names follow the tree: input "boy.jpg", style "boy_<word>.jpg", variation "boy_<word>_<n>.jpg".
    for (const v of variations) {
      const style = styles.find((s) => s.id === v.id.slice(0, 4))!;
      // `Number` drops the leading zero of the id part: a variation id ending in "03" goes with a
      // name ending in "_3.jpg" and a title ending in " 3".
      expect(v.name).toBe(style.name.replace(/\.jpg$/, `_${Number(v.id.slice(4))}.jpg`));
      expect(v.title).toBe(`${style.title} ${Number(v.id.slice(4))}`);
    }
    for (const s of styles) {
      const input = inputs.find((i) => i.id === s.id.slice(0, 2))!;
      expect(s.name.startsWith(input.name.replace(/\.jpg$/, '_'))).toBe(true);
    }
  });
});

describe('ControlNetSamplesBrowser', () => {
  // `i` counts from 0 in the order of the upper grid, so 1 is "A Girl" and 4 is "A Dog".
  async function chooseInput(user: UserEvent, i: number) {
    await user.click(tiles(galleries()[0]!)[i]!);
  }

  it('draws the landscapes 192, 192 and 203 pixels wide and every other input 128', () => {
    renderWithApp(<ControlNetSamplesBrowser enableLightbox={false} />);
    const [upper] = galleries();
    expect(captions(upper!)).toEqual([
      'A Boy',
      'A Girl',
      'A Man',
      'A Woman',
      'A Dog',
      'A Cat',
      'Landscape 1',
      'Landscape 2',
      'Landscape 3',
    ]);
    expect(tiles(upper!).map((t) => t.querySelector('img')!.getAttribute('width'))).toEqual([
      '128',
      '128',
      '128',
      '128',
      '128',
      '128',
      '192',
      '192',
      '203',
    ]);
    // The input shown is marked; the inputs carry no marks to switch.
    expect(upper!.querySelectorAll('.sample-marked')).toHaveLength(1);
    expect(marks(upper!)).toHaveLength(0);
    // Nothing has been clicked yet: the first input counts as chosen from the start, so the lower
    // grid is already filled.
    expect(captions(galleries()[1]!)[0]).toBe('Renaissance Art');
  });

  it('shows the styles of "A Girl" and opens the variations of the first one, wrapping round at the end', async () => {
    const user = setup();
    renderWithApp(<ControlNetSamplesBrowser enableLightbox />);
    await chooseInput(user, 1);
    const lower = galleries()[1]!;
    // Every style of the chosen input, in list order, and nothing else.
    const { inputs, styles } = splitLevels(CONTROLNET_SAMPLES);
    const girl = inputs[1]!;
    expect(captions(lower)).toEqual(styles.filter((s) => s.id.startsWith(girl.id)).map((s) => s.title));
    expect(pictureOf(tiles(lower)[0]!)).toMatch(/\/assets\/controlNetSamples\/Pixmorra-girl_Renaissance\.jpg$/);

    await user.click(tiles(lower)[0]!);
    // A function, because the current slide changes with each step; it gives undefined while no
    // enlarged view is open.
    const title = () => document.querySelector('.yarl__slide_current .yarl__slide_title')?.textContent;
    expect(title()).toBe('Renaissance Art 1');
    const next = screen.getByRole('button', { name: 'Next' });
    await user.click(next);
    // Waiting for the new title before the next click makes each step start from a settled slide.
    await waitFor(() => expect(title()).toBe('Renaissance Art 2'));
    await user.click(next);
    await waitFor(() => expect(title()).toBe('Renaissance Art 3'));
    await user.click(next);
    await waitFor(() => expect(title()).toBe('Renaissance Art 1'));
    // The "_1" tells the first variation from the style's own picture, girl_Renaissance.jpg, which
    // is what the clicked tile shows.
    const current = document.querySelector<HTMLImageElement>('.yarl__slide_current img')!;
    expect(current.getAttribute('src')).toMatch(/Pixmorra-girl_Renaissance_1\.jpg$/);
  });

  it('copies the captions of the marked styles in list order; another input drops the marks', async () => {
    const user = setup();
    renderWithApp(<ControlNetSamplesBrowser enableLightbox={false} />);
    // Looked up again at each use, so that clicks and checks go to the grid now on the page and
    // not to one a re-render may have replaced.
    const lower = () => galleries()[1]!;
    const names = captions(lower());
    // Marked in the order 2, 0, 5 on purpose: the copied text must come out as 0, 2, 5. Unmarking
    // 2 then leaves 0 and 5, as this browser copies the current marks afresh and keeps no earlier
    // text.
    await user.click(marks(lower())[2]!);
    await user.click(marks(lower())[0]!);
    await user.click(marks(lower())[5]!);
    expect(clipboardText()).toBe([names[0], names[2], names[5]].join(', '));
    await user.click(marks(lower())[2]!);
    expect(clipboardText()).toBe(`${names[0]}, ${names[5]}`);

    // No enlarged view in a dialog: clicking a style shows nothing.
    await user.click(tiles(lower())[0]!);
    expect(document.querySelector('.yarl__root')).toBeNull();

    await chooseInput(user, 4);
    await user.click(marks(lower())[1]!);
    // `names` was read under the first input but still fits the fifth, since the styles have the
    // same titles everywhere. Marks 0 and 5 surviving the change would show up here as extra
    // captions.
    expect(clipboardText()).toBe(names[1]);
  });
});

describe('PromptSamplesBrowser', () => {
  // Styles and lighting terms are listed out of token order, so a browser that did not sort would
  // fail. Only four of the twelve categories have terms here, which leaves eight without a
  // picture.
  const PROMPTS = [
    term('<zebra-style>', 'style'),
    term('<art-style>', 'style', 'a soft look'),
    term('<vase>', 'object'),
    term('watercolor', 'medium'),
    term('golden hour', 'lighting', 'warm light'),
    term('backlit', 'lighting'),
  ];

  it('shows only its headings until the prompt list arrives', () => {
    renderWithApp(<PromptSamplesBrowser enableLightbox={false} />);
    expect(screen.getByText(lookupText('Prompt_Catagory'))).toBeInTheDocument();
    // The lower heading depends on `enableLightbox`: this one without the enlarged view,
    // `Prompt_Samples_with_original` with it.
    expect(screen.getByText(lookupText('Prompt_Samples'))).toBeInTheDocument();
    expect(galleries()).toHaveLength(0);
  });

  it('lists the twelve categories with the first sorted term as picture, and the first category at once', () => {
    renderWithApp(<PromptSamplesBrowser enableLightbox />, { app: { stableDiffusionPrompts: PROMPTS } });
    expect(screen.getByText(lookupText('Prompt_Samples_with_original'))).toBeInTheDocument();
    const [upper, lower] = galleries();
    expect(captions(upper!)).toEqual([
      'Textual Inversion Styles',
      'Textual Inversion Objects',
      'art medium',
      'art movement',
      'lighting',
      'detail',
      'perspective',
      'artist',
      'scene',
      'figure',
      'festival',
      'misc',
    ]);
    // "<art-style>" becomes "[art-style]" in the file stem, and encoding turns the brackets into
    // %5B and %5D.
    expect(pictureOf(tiles(upper!)[0]!)).toMatch(/\/assets\/promptBuilderSamples\/Pixmorra-%5Bart-style%5D\.jpg$/);
    expect(pictureOf(tiles(upper!)[4]!)).toMatch(/Pixmorra-backlit\.jpg$/);
    // A category without terms has no picture to show.
    expect(upper!.querySelectorAll('.sample-thumbnail-empty')).toHaveLength(8);
    expect(captions(lower!)).toEqual(['<art-style>', '<zebra-style>']);
    // Pictures load only as they come into view.
    expect(tiles(lower!).every((t) => t.querySelector('img')!.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('collects every marked term: the text only grows, across categories and after unmarking', async () => {
    const user = setup();
    renderWithApp(<PromptSamplesBrowser enableLightbox={false} />, { app: { stableDiffusionPrompts: PROMPTS } });
    const lower = () => galleries()[1]!;
    await user.click(marks(lower())[1]!);
    expect(clipboardText()).toBe('<zebra-style>');

    await user.click(tiles(galleries()[0]!)[4]!);
    expect(captions(lower())).toEqual(['backlit', 'golden hour']);
    await user.click(marks(lower())[1]!);
    expect(clipboardText()).toBe('<zebra-style>, golden hour');

    // Marking "backlit" appends it after "golden hour", although it sorts first: the collected
    // text follows the order of marking. The next two clicks unmark both terms, and the text stays
    // as it was.
    await user.click(marks(lower())[0]!);
    await user.click(marks(lower())[1]!);
    await user.click(marks(lower())[0]!);
    expect(clipboardText()).toBe('<zebra-style>, golden hour, backlit');
  });

  it('opens the large sample with the term as title and its note as caption', async () => {
    const user = setup();
    renderWithApp(<PromptSamplesBrowser enableLightbox />, { app: { stableDiffusionPrompts: PROMPTS } });
    await user.click(tiles(galleries()[0]!)[4]!);
    await user.click(tiles(galleries()[1]!)[1]!);
    expect(document.querySelector('.yarl__slide_current .yarl__slide_title')?.textContent).toBe('golden hour');
    expect(document.querySelector('.yarl__slide_current .yarl__slide_description')?.textContent).toBe('warm light');
    // The large picture has "_0" after the stem, and the blank in the token has become "_"; the
    // thumbnail would be golden_hour.jpg.
    expect(document.querySelector<HTMLImageElement>('.yarl__slide_current img')!.getAttribute('src')).toMatch(
      /Pixmorra-golden_hour_0\.jpg$/,
    );
    await user.click(screen.getByRole('button', { name: lookupText('Close') }));
    await waitFor(() => expect(document.querySelector('.yarl__root')).toBeNull());
  });
});

describe('sample gallery screens', () => {
  // Each row holds the message keys of the title, the description and the upper heading, then the
  // screen to render. The title key also fills the %s in the test's name.
  it.each([
    [
      'PromptBuilder_Samples_Gallery',
      'PromptBuilder_Samples_Gallery_description',
      'Prompt_Catagory',
      <PromptBuilderSamplesGallery isLargeScreen />,
    ],
    [
      'ControlNet_Samples_Gallery',
      'ControlNet_Samples_Gallery_description',
      'Sample_input',
      <ControlNetSamplesGallery isLargeScreen />,
    ],
  ] as const)('%s has its title, description line and its browser', async (title, description, upperHeading, ui) => {
    renderWithApp(ui, { locale: 'fr-FR' });
    // `getByRole` fails on several matches as well as on none, so this also holds the screen to a
    // single level-1 heading.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(lookupText(title));
    expect(screen.getByText(lookupText(description))).toBeInTheDocument();
    await waitFor(() => expect(document.title).toBe('Pixmorra ' + lookupText(title)));
    // The browser's upper heading; the French catalog has no text for the lower one.
    expect(screen.getByText(lookupText(upperHeading))).toBeInTheDocument();
  });
});
