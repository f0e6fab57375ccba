/*
 * Drives the whole prompt builder screen through its buttons, tabs and keys, with the service's
 * answers faked per test. The prompt box is the meeting point: random prompts, found prompts, long
 * presses, key presses and picture descriptions all end up there, so most tests finish by reading
 * its value. Two pure helpers, the list builder and the group level change, are also tested
 * directly. Tests that measure hold or display times replace setTimeout with a fake clock, which
 * the shared clean-up puts back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type RenderOptions } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import { MainApi, RemoteApi } from '../../shell/settings';
import { answerStatusCheck, chooseFiles, sentForm, picture, type FormPart } from '../common/testing';
import PromptBuilder from './PromptBuilder';
import { buildTermLists, promptFromTemplate, readTerms } from './promptTerms';
import { stubClipboard, term } from './testing';
import { changeLevel, type TermGroup } from './useTermGroups';

/**
 * Artist, lighting, detail and perspective have one term each, so those parts of a random prompt
 * are predictable; styles and objects have two, so sorting and picking can be seen.
 */
const PROMPTS = [
  term('<dreamy-painting>', 'style'),
  term('<ancient-style>', 'style'),
  term('<zebra-toy>', 'object'),
  term('<8bit-robot>', 'object'),
  term('3D render', 'medium'),
  term('oil painting', 'medium', 'thick strokes'),
  term('art deco', 'movement'),
  term('Claude Monet', 'artist'),
  term('golden hour', 'lighting', 'warm light'),
  term('intricate', 'detail'),
  term('close-up', 'perspective'),
  term('tropical beach', 'scene'),
  term('Diwali', 'festival'),
  term('wizard', 'figure'),
  term('bokeh', 'misc'),
];
const WITH_PROMPTS: RenderOptions = { app: { stableDiffusionPrompts: PROMPTS } };

const promptBox = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: lookupText('Text_Prompt') });
const tab = (key: Parameters<typeof lookupText>[0]) => screen.getByRole('tab', { name: lookupText(key) });
/**
 * Looked up by id rather than by a CSS selector, because ids such as "generic#" would need
 * escaping there.
 */
const group = (id: string) => document.getElementById(id)!;
/**
 * Uses the query form, so a folded group gives an empty list instead of an error.
 */
const termsOf = (id: string) =>
  within(group(id))
    .queryAllByTestId('term')
    .map((t) => t.querySelector('h6')!.textContent);
/**
 * The name must match the whole heading: once a term is marked, it is found as "bokeh *" and no
 * longer as "bokeh".
 */
const termBlock = (text: string) => screen.getByRole('heading', { name: text }).closest<HTMLElement>('.term-block')!;

beforeEach(() => {
  // Expanding a group scrolls the window; the stub records the target so that tests can check it.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  // Several tests leave the fake clock running, and the next test would hang on its delays without
  // this.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('term lists', () => {
  it('lists a textual-inversion object under the first letter of its name, and a digit under "#"', async () => {
    const user = userEvent.setup();
    renderWithApp(<PromptBuilder isLargeScreen />, WITH_PROMPTS);
    await user.click(tab('Textual_Inversion_Terms'));
    // The angle bracket is skipped when the letter is picked: "<ancient-style>" goes under A.
    expect(termsOf('special1A')).toEqual(['<ancient-style>']);
    expect(termsOf('special1D')).toEqual(['<dreamy-painting>']);
    // Styles have no Q and U groups; objects have every letter.
    expect(document.getElementById('special1Q')).toBeNull();

    // Styles and objects have separate id prefixes, special1 and special2, so switching the list
    // changes which groups exist.
    await user.selectOptions(screen.getByRole('combobox', { name: lookupText('Textual_Inversion_Terms') }), 'object');
    expect(termsOf('special2Z')).toEqual(['<zebra-toy>']);
    expect(termsOf('special2#')).toEqual(['<8bit-robot>']);
    expect(document.getElementById('special2Q')).not.toBeNull();

    await user.click(tab('Generic_Styles'));
    expect(termsOf('generic#')).toEqual(['3D render']);
    // The generic tab merges categories: "art deco" is a movement, while "oil painting" is a
    // medium.
    expect(termsOf('genericA')).toEqual(['art deco']);
    expect(termsOf('genericO')).toEqual(['oil painting']);
    // The "#" of the group id has to be encoded in the link, or it would read as a second fragment
    // mark.
    expect(screen.getByRole('link', { name: '#' })).toHaveAttribute('href', '#generic%23');

    await user.click(tab('Other_Useful_Terms'));
    // On this tab the groups are the categories themselves, not first letters.
    expect(termsOf('lighting')).toEqual(['golden hour']);
    expect(termsOf('artist')).toEqual(['Claude Monet']);
    expect(within(group('festival')).getByRole('heading', { level: 3 })).toHaveTextContent('Group - festival');
  });

  it('sorts by character code and draws the random prompt from the template', () => {
    const lists = buildTermLists(readTerms([...PROMPTS, term('Zinnia', 'medium'), { token: 7 }]));
    // Digits sort before capitals and capitals before small letters, so "Zinnia" precedes "art
    // deco". The malformed entry with a numeric token does not disturb the lists.
    expect(lists.generic.map((t) => t.token)).toEqual(['3D render', 'Zinnia', 'art deco', 'oil painting']);
    // A random value of 0 takes the first entry of a sorted list, hence "<8bit-robot>" rather than
    // "<zebra-toy>" and "<ancient-style>" rather than "<dreamy-painting>".
    expect(promptFromTemplate(lists, () => 0)).toBe(
      '<8bit-robot>, Diwali, <ancient-style>, by Claude Monet, golden hour, intricate, close-up',
    );
    // Empty lists give undefined, not a prompt with gaps.
    expect(promptFromTemplate(buildTermLists([]), () => 0)).toBeUndefined();
  });

  it('replaces the prompt with a random one only once the term list is there', async () => {
    const user = userEvent.setup();
    const first = renderWithApp(<PromptBuilder isLargeScreen />);
    await user.type(promptBox(), 'mine');
    await user.click(screen.getByRole('button', { name: lookupText('Create_Random_Prompt_from_Template') }));
    expect(promptBox()).toHaveValue('mine');
    // The first screen has to go before the second is rendered, or the queries would find two of
    // each control.
    first.unmount();

    renderWithApp(<PromptBuilder isLargeScreen />, WITH_PROMPTS);
    await user.click(screen.getByRole('button', { name: lookupText('Create_Random_Prompt_from_Template') }));
    // The draw is truly random here, so the pattern leaves the first three parts open and fixes
    // those with a single candidate.
    expect(promptBox().value).toMatch(/^[^,]+, [^,]+, [^,]+, by Claude Monet, golden hour, intricate, close-up$/);
    expect(promptBox()).toHaveFocus();
  });
});

describe('group levels', () => {
  // Levels run from -1 (folded) through 0 (terms listed) to 1 (samples shown), and a step past
  // either end stays at that end.
  it.each<[string, TermGroup['value'], 1 | -1, TermGroup['value']]>([
    ['expand from 0', 0, 1, 1],
    ['expand at 1', 1, 1, 1],
    ['collapse from 0', 0, -1, -1],
    ['collapse at -1', -1, -1, -1],
  ])('%s', (_name, from, step, to) => {
    // The two neighbours show what a change does to the other groups: one showing samples falls
    // back to 0, a folded one stays folded.
    const groups: TermGroup[] = [
      { id: 'g', value: from, offset: 0 },
      { id: 'shown', value: 1, offset: 0 },
      { id: 'folded', value: -1, offset: 0 },
    ];
    const after = changeLevel(groups, 'g', step);
    expect(after.map((g) => g.value)).toEqual([to, 0, -1]);
  });

  it('shows samples in one group at a time and scrolls to offsets measured after layout and after a resize', async () => {
    // Each group sits 1000 px below the one before it, measured from the page top.
    let spacing = 1000;
    // The test page has no real layout, so each group's top is worked out from its place in the
    // document. A plain function is needed because the mock reads the element from "this".
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = [...document.querySelectorAll('[data-testid="term-group"]')].indexOf(this);
      return { top: index * spacing, left: 0, width: 800, height: 100 } as DOMRect;
    });
    const user = userEvent.setup();
    renderWithApp(<PromptBuilder isLargeScreen />, WITH_PROMPTS);
    await user.click(tab('Generic_Styles'));
    const expand = (id: string) =>
      user.click(within(group(id)).getByRole('button', { name: lookupText('expand_all') }));
    const collapse = (id: string) =>
      user.click(within(group(id)).getByRole('button', { name: lookupText('collapse_all') }));
    const samples = (id: string) => group(id).querySelectorAll('img');

    // "#" is the first group, A the second, O the sixteenth.
    await expand('genericA');
    // Group A has index 1, so its top is 1000; the scroll stops 80 px above it.
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 1000 - 80 });
    expect(samples('genericA')).toHaveLength(1);
    expect(samples('genericA')[0]).toHaveAttribute('alt', 'a sample of art deco');
    // At the highest level only the collapse icon is left.
    expect(within(group('genericA')).queryByRole('button', { name: lookupText('expand_all') })).toBeNull();

    // O has index 15, so the target is 15000 - 80 = 14920. Opening it takes A from level 1 back to
    // 0: A loses its samples but keeps its terms.
    await expand('genericO');
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 15 * 1000 - 80 });
    expect(samples('genericA')).toHaveLength(0);
    expect(termsOf('genericA')).toEqual(['art deco']);
    // The blank of the term becomes an underscore in the picture's file name.
    expect(samples('genericO')[0]!.getAttribute('src')).toMatch(
      /\/promptBuilderSamples\/Pixmorra-oil_painting_0\.jpg$/,
    );
    expect(within(group('genericO')).getByText('thick strokes')).toBeInTheDocument();

    await collapse('generic#');
    // One step down from level 0 folds the group, which leaves neither terms nor a collapse icon.
    expect(termsOf('generic#')).toEqual([]);
    expect(within(group('generic#')).queryByRole('button', { name: lookupText('collapse_all') })).toBeNull();
    // Collapsing another group also ends the sample view of O.
    expect(samples('genericO')).toHaveLength(0);

    // A narrower window moves the groups: all return to level 0 and are measured again.
    spacing = 2000;
    await act(async () => {
      window.innerWidth = 500;
      fireEvent(window, new Event('resize'));
    });
    expect(termsOf('generic#')).toEqual(['3D render']);
    await expand('genericA');
    // With the new spacing A's top is 2000, so an offset kept from before the resize would fail
    // here.
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 2000 - 80 });
  });
});

describe('long press', () => {
  async function longPress(user: ReturnType<typeof userEvent.setup>, target: HTMLElement, ms: number) {
    await user.pointer({ keys: '[MouseLeft>]', target });
    // The timer's callback changes state, so the clock moves inside act and the screen is up to
    // date before the release.
    await act(async () => vi.advanceTimersByTime(ms));
    await user.pointer({ keys: '[/MouseLeft]', target });
  }

  it('appends the term after a 400 ms hold, with a blank after a prompt and " *" for a marked term', async () => {
    // The fake clock must also drive user-event, which waits between its actions with setTimeout
    // and would otherwise never go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderWithApp(<PromptBuilder isLargeScreen />, WITH_PROMPTS);
    await user.click(tab('Other_Useful_Terms'));

    // One millisecond short: the release ends the press and nothing is appended.
    await longPress(user, termBlock('bokeh'), 399);
    expect(promptBox()).toHaveValue('');
    await longPress(user, termBlock('bokeh'), 400);
    // The first term gets no leading blank, since the prompt was empty.
    expect(promptBox()).toHaveValue('bokeh');
    expect(termBlock('bokeh *')).toHaveClass('term-marked');

    await longPress(user, termBlock('wizard'), 400);
    expect(promptBox()).toHaveValue('bokeh wizard');
    // The term is appended as its heading now reads, so the mark goes into the prompt too.
    await longPress(user, termBlock('bokeh *'), 400);
    expect(promptBox()).toHaveValue('bokeh wizard bokeh *');
  });
});

describe('appending from the keyboard', () => {
  it('appends the focused term on Enter or Space, once per key press, as a long press does', async () => {
    const user = userEvent.setup();
    // Focusing shows the block's focus ring, a state change of its own.
    const focus = (name: string) => act(() => termBlock(name).focus());
    renderWithApp(<PromptBuilder isLargeScreen />, WITH_PROMPTS);
    await user.click(tab('Other_Useful_Terms'));
    focus('bokeh');
    await user.keyboard('{Enter}');
    expect(promptBox()).toHaveValue('bokeh');
    focus('wizard');
    await user.keyboard(' ');
    expect(promptBox()).toHaveValue('bokeh wizard');
    // A held key repeats; only its first press counts.
    focus('bokeh *');
    // The ">3/" holds Enter down for three keydown events and then releases it, yet one term is
    // added.
    await user.keyboard('{Enter>3/}');
    expect(promptBox()).toHaveValue('bokeh wizard bokeh *');
    // Other keys and keys typed into the prompt append nothing.
    await user.keyboard('a');
    expect(promptBox()).toHaveValue('bokeh wizard bokeh *');
  });
});

describe('find, copy and clear', () => {
  it('sends the prompt and locale, shows the status as sanitised markup for one second, and replaces the prompt', async () => {
    // Only these two are faked; setInterval stays real, so the findBy queries can keep polling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent: { body: unknown; accept: string | null; type: string | null; credentials: string }[] = [];
    server.use(
      http.post(MainApi + '/findRandomPrompt', async ({ request }) => {
        sent.push({
          body: await request.json(),
          accept: request.headers.get('Accept'),
          type: request.headers.get('Content-Type'),
          credentials: request.credentials,
        });
        // The status mixes allowed markup with a script and an event handler, to show which parts
        // survive.
        return HttpResponse.json({
          text: 'a castle at dawn',
          status: '<b>found</b> one<img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
        });
      }),
    );
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderWithApp(<PromptBuilder isLargeScreen />, { locale: 'fr-FR' });
    const find = screen.getByRole('button', { name: lookupText('Find_Prompt_from_Database') });
    await user.click(find);
    // The accessible name is the text without its tags, so "<b>found</b> one" is found as "found
    // one".
    await screen.findByRole('button', { name: 'found one' });
    expect(find).toBeDisabled();
    expect(find.querySelector('b')).toHaveTextContent('found');
    expect(find.querySelector('script, [onerror]')).toBeNull();
    expect(promptBox()).toHaveValue('a castle at dawn');
    expect(promptBox()).toHaveFocus();
    // Comparing the whole list also proves that a single request was sent.
    expect(sent).toEqual([
      {
        body: { textPrompt: '', locale: 'fr-FR' },
        accept: 'application/json, text/plain, */*',
        type: 'application/json;charset=utf-8',
        credentials: 'same-origin',
      },
    ]);

    // The label stays for 999 ms and goes at 1000, which pins the delay from both sides.
    await act(async () => vi.advanceTimersByTime(999));
    expect(find).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(find).toHaveTextContent(lookupText('Find_Prompt_from_Database'));
    expect(find).toBeEnabled();
  });

  // Three ways to fail: a refused request, a body that cannot be parsed, and a broken connection.
  // None may touch the typed prompt.
  it.each([
    ['an error status', () => HttpResponse.json({ status: 'down' }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no answer', () => HttpResponse.error()],
  ])('returns the find button to its label after %s, leaving the prompt', async (_name, answer) => {
    server.use(http.post(MainApi + '/findRandomPrompt', answer));
    const user = userEvent.setup();
    renderWithApp(<PromptBuilder isLargeScreen />);
    await user.type(promptBox(), 'castle');
    const find = screen.getByRole('button', { name: lookupText('Find_Prompt_from_Database') });
    await user.click(find);
    await waitFor(() => expect(find).toBeEnabled());
    expect(find).toHaveTextContent(lookupText('Find_Prompt_from_Database'));
    expect(promptBox()).toHaveValue('castle');
  });

  it('keeps the prompt when the answer has no text, and still shows the status', async () => {
    server.use(
      http.post(MainApi + '/findRandomPrompt', () => HttpResponse.json({ text: '', status: 'nothing found' })),
    );
    const user = userEvent.setup();
    renderWithApp(<PromptBuilder isLargeScreen />);
    await user.type(promptBox(), 'castle');
    await user.click(screen.getByRole('button', { name: lookupText('Find_Prompt_from_Database') }));
    // The button stays disabled while it shows a status, even when no prompt was found.
    expect(await screen.findByRole('button', { name: 'nothing found' })).toBeDisabled();
    expect(promptBox()).toHaveValue('castle');
  });

  it('copies the prompt, shows "text copied" for half a second with Clear and Copy disabled, and clears', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const clipboard = stubClipboard();
    renderWithApp(<PromptBuilder isLargeScreen />);
    const copy = screen.getByRole('button', { name: lookupText('Copy_To_Clipboard') });
    const clear = screen.getByRole('button', { name: lookupText('Clear') });
    expect(copy).toBeDisabled();
    await user.type(promptBox(), 'a fox');
    await user.click(copy);
    // Copying is asynchronous; this lets its promise settle before the label is read.
    await act(async () => undefined);
    expect(clipboard.text()).toBe('a fox');
    expect(copy).toHaveTextContent('text copied');
    expect(copy).toBeDisabled();
    // Clear is locked along with Copy until the half second is over.
    expect(clear).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(500));
    expect(copy).toHaveTextContent(lookupText('Copy_To_Clipboard'));
    await user.click(clear);
    expect(promptBox()).toHaveValue('');
    // An empty prompt leaves nothing to copy, as at the start of the test.
    expect(copy).toBeDisabled();
  });

  it('opens the Super Stylizer', async () => {
    const user = userEvent.setup();
    const { location } = renderWithApp(
      <Routes>
        <Route path="/PromptBuilder" element={<PromptBuilder isLargeScreen />} />
        <Route path="/SuperStylizer" element={<p>stylizer</p>} />
      </Routes>,
      { path: '/PromptBuilder' },
    );
    await user.click(screen.getByRole('button', { name: lookupText('Go_To_Super_Stylizer') }));
    expect(location()).toBe('/SuperStylizer');
  });
});

describe('Image To Text', () => {
  const SIGNED_IN: RenderOptions = { app: { authenticated: true, sid: 'sid-4' } };
  const generate = () => screen.getByRole('button', { name: lookupText('Generate_Text') });

  it('sends the picture with "text2Image" false and appends the description to the prompt of the press', async () => {
    const asked = answerStatusCheck();
    const sent: FormPart[][] = [];
    server.use(
      http.post(RemoteApi + '/upload4SuperStylizer', async ({ request }) => {
        sent.push(await sentForm(request));
        return HttpResponse.json({ message: 'a red <fox> in snow' });
      }),
    );
    const user = userEvent.setup();
    const { container } = renderWithApp(<PromptBuilder isLargeScreen />, SIGNED_IN);
    expect(generate()).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await chooseFiles(user, container, [picture('fox.jpg', 500)]);
    // The bar appears only once a picture is held, before any run has started.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.type(promptBox(), 'P');
    await user.click(generate());

    expect(await screen.findByRole('status')).toHaveTextContent('Generated text: a red <fox> in snow');
    // A description joins an existing prompt with "; ", and its angle brackets stay plain text.
    expect(promptBox()).toHaveValue('P; a red <fox> in snow');
    expect(asked).toEqual(['']);
    // The file part is compared by field name, file name and size in bytes; the order of the parts
    // counts as well.
    expect(sent).toEqual([
      [
        ['file', 'fox.jpg', 500],
        ['text2Image', 'false'],
        ['sid', 'sid-4'],
        ['locale', 'en-US'],
      ],
    ]);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    // The bar still shows, so the picture is still held and the user signed in: it is the finished
    // run that keeps the button disabled.
    expect(generate()).toBeDisabled();
  });

  // Each row gives the number of running jobs, the upload's answer and the text shown. The busy
  // row needs no upload answer, because the status check already stops the run.
  it.each([
    ['busy', 1, null, 'The server to run this tool is currently busy'],
    ['answering a failure', 0, () => HttpResponse.json({ message: 'too dark' }, { status: 400 }), 'too dark'],
    ['not answering', 0, () => HttpResponse.error(), 'Unexpected exception'],
  ])('a server %s leaves the prompt and says why', async (_name, runningJobs, upload, shown) => {
    answerStatusCheck(runningJobs);
    if (upload) server.use(http.post(RemoteApi + '/upload4SuperStylizer', upload));
    const user = userEvent.setup();
    const { container } = renderWithApp(<PromptBuilder isLargeScreen />, SIGNED_IN);
    await chooseFiles(user, container, [picture('fox.jpg', 500)]);
    await user.type(promptBox(), 'P');
    await user.click(generate());
    expect(await screen.findByRole('status')).toHaveTextContent(shown);
    expect(promptBox()).toHaveValue('P');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // Unlike a finished run, a failed one can be repeated at once with the same picture.
    expect(generate()).toBeEnabled();
  });

  it('cannot be run by a user who is not signed in', async () => {
    const user = userEvent.setup();
    const { container } = renderWithApp(<PromptBuilder isLargeScreen />);
    await chooseFiles(user, container, [picture('fox.jpg', 500)]);
    expect(generate()).toBeDisabled();
    // Without a sign-in the bar stays hidden even though a picture has been chosen.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
