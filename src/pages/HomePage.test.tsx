/*
 * Renders the home page with mocked gallery and blog replies and checks its sections, links,
 * videos and buttons in the resulting DOM. Sections are found by a data attribute whose suffix
 * tells the screen size, "-1" for large and "-2" for small. Two modules are replaced before the
 * page loads: the English catalog, for one known line of text, and the platform check, which reads
 * a flag the tests can change. Default replies and the flag are set again before each test, and a
 * test that needs others overrides them before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type RenderOptions } from '../../test/renderWithApp';
import { server } from '../../test/server';
import type { Locale, MessageCatalog } from '../shell/i18n';
import { lookupText } from '../shell/i18n';
import { TOOL_SECTIONS } from '../shell/registry';
import { AssetsBase, MainApi } from '../shell/settings';
import HomePage from './HomePage';

// Only SUBLINE is replaced; the rest of the catalog stays real, so lookups elsewhere give the true
// texts. The known wording puts the count alone inside a strong element, which the usage count
// test relies on.
vi.mock('../shell/catalogs/en-US.json', async (importOriginal) => {
  const real = await importOriginal<{ default: MessageCatalog }>();
  return { default: { ...real.default, SUBLINE: 'Pictures made so far: <strong>{usage_count}</strong>' } };
});

/**
 * Mock factories are lifted above the imports, so the object they use must be lifted with them; an
 * ordinary constant might not be initialised yet when the factory runs.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../shell/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The flag is read at each call, not when the module is mocked, so a test can change it just
  // before rendering.
  isNativePlatform: () => platform.native,
}));

const PICTURE = { url: '/gallery/day.jpg', imageTitle: 'Harbour at dusk', imageCaption: 'Cartoonized with style 3' };
/**
 * The middle post has an address that must not become a link, with a good post on either side to
 * show that the others are unaffected.
 */
const POSTS = [
  { href: 'https://blog.example.com/a', title: 'First post', updated: '2026-03-01' },
  { href: 'javascript:alert(1)', title: 'Sneaky post', updated: '2026-02-01' },
  { href: '/blog/c', title: 'Third post', updated: '2026-01-01' },
];

type Reply = () => Response;
/**
 * Handlers added later take precedence, so a test calling this again replaces the defaults set
 * before it.
 */
function answers(gallery: Reply, blog: Reply) {
  server.use(http.get(MainApi + '/gallery/demo', gallery), http.get(MainApi + '/blog/posts', blog));
}

/**
 * Gives null when the section is absent, which the tests on missing sections depend on. The name
 * must include the size suffix, as in "Gallery-1".
 */
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`);

function renderHome(isLargeScreen = true, options: RenderOptions = {}) {
  return renderWithApp(<HomePage isLargeScreen={isLargeScreen} />, options);
}

beforeEach(() => {
  // The flag object is shared by the whole file, so a value left by one test would otherwise reach
  // the next.
  platform.native = false;
  answers(
    () => HttpResponse.json([PICTURE, { url: '/gallery/other.jpg' }]),
    () => HttpResponse.json(POSTS),
  );
});

describe('HomePage', () => {
  it('asks for the picture of the day and the latest four posts', async () => {
    const asked: string[] = [];
    // Must be attached before rendering, since the page sends its requests on mounting.
    server.events.on('request:start', ({ request }) => {
      asked.push(new URL(request.url).pathname + new URL(request.url).search);
    });
    renderHome();
    await screen.findByText('First post');
    // The two requests may start in either order, so the list is sorted before comparing.
    expect(asked.sort()).toEqual(['/api/blog/posts?limit=latest4', '/api/gallery/demo?limit=top1']);
    // The server outlives this test; without this the listener would go on recording requests from
    // later ones.
    server.events.removeAllListeners();
  });

  // On a large screen the side of the media differs from section to section, while the
  // small-screen cases start with text even where the large form starts with media.
  it.each([
    // section, large screen, the first thing in it
    ['Cartoonizer', true, 'media'],
    ['Stylizer', true, 'text'],
    ['SpeechSynthesizer', true, 'text'],
    ['BackgroundEditor', true, 'media'],
    ['Cartoonizer', false, 'text'],
    ['BackgroundEditor', false, 'text'],
  ])('%s (large screen: %s) starts with its %s', (name, large, first) => {
    renderHome(large);
    const part = section(name + (large ? '-1' : '-2'))!;
    const heading = within(part).getByRole('heading');
    const media = part.querySelector('img, video, iframe')!;
    // The result is a bit mask seen from the media element: the "following" bit is set when the
    // heading comes later in the document, which means the media is first.
    const mediaFirst = Boolean(media.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(mediaFirst ? 'media' : 'text').toBe(first);
  });

  it('uses one form for every section: "-1" on a large screen, "-2" on a small one', () => {
    const { unmount } = renderHome(true);
    const large = [...document.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section'));
    // The first page must go before the second is rendered, or the second list would hold sections
    // of both.
    unmount();
    renderHome(false);
    const small = [...document.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section'));
    // Allows sections beyond the registered tools, and does not check order.
    expect(large).toEqual(expect.arrayContaining(TOOL_SECTIONS.map((s) => s.name + '-1')));
    expect(large.every((n) => n!.endsWith('-1'))).toBe(true);
    // Swapping the suffix, "Cartoonizer-1" to "Cartoonizer-2", must give exactly the small-screen
    // list, so both sizes have the same sections in the same order.
    expect(small).toEqual(large.map((n) => n!.replace(/-1$/, '-2')));
  });

  // Until a count is known the page shows 88888 in its place. A large count appears as plain
  // digits, without separators.
  it.each([
    ['before the count arrives', undefined, '88888'],
    ['with a seven-digit count', 1234567, '1234567'],
  ])('shows the usage count %s', (_case, usageCount, shown) => {
    renderHome(true, { app: usageCount === undefined ? {} : { usageCount } });
    expect(screen.getByText(shown).tagName).toBe('STRONG');
  });

  it('shows the picture of the day after the speech section, with its title and caption', async () => {
    renderHome();
    // The gallery section exists only once its answer has arrived, so this wait must come before
    // the section is looked up.
    const picture = await screen.findByRole('img', { name: PICTURE.imageTitle });
    expect(picture).toHaveAttribute('src', PICTURE.url);
    const gallery = section('Gallery-1')!;
    expect(within(gallery).getByText(PICTURE.imageTitle, { selector: 'b' })).toBeInTheDocument();
    expect(gallery).toHaveTextContent(PICTURE.imageCaption);
    // Checking the neighbours on both sides pins the gallery directly between the speech and
    // storybook sections.
    expect(section('SpeechSynthesizer-1')!.nextElementSibling).toBe(gallery);
    expect(gallery.nextElementSibling).toBe(section('StorybookMaker-1'));
  });

  it('lists the posts present, each opening in a new tab without the referrer; an unsafe address is no link', async () => {
    renderHome();
    const first = await screen.findByRole('link', { name: 'First post' });
    expect(first).toHaveAttribute('href', 'https://blog.example.com/a');
    expect(first).toHaveAttribute('target', '_blank');
    expect(first.getAttribute('rel')).toContain('noreferrer');
    expect(screen.getByRole('link', { name: 'Third post' })).toHaveAttribute('href', '/blog/c');
    // The title is still shown as text, with no link around it, and its date stays in the list as
    // well.
    expect(screen.getByText('Sneaky post').closest('a')).toBeNull();
    expect(screen.getByText('2026-02-01')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: lookupText('BlogFeeds') })).toBeInTheDocument();
  });

  it.each([
    ['the service fails', () => HttpResponse.json({}, { status: 500 })],
    ['the connection fails', () => HttpResponse.error()],
    ['the lists are empty', () => HttpResponse.json([])],
    ['the body is not JSON', () => new HttpResponse('oops', { headers: { 'Content-Type': 'text/plain' } })],
  ])('when %s, the gallery and blog sections stay away without a message', async (_case, reply) => {
    let answered = 0;
    // One counter serves both addresses, so a count of two means that each request has been
    // answered once.
    const counted = (): Response => {
      answered += 1;
      return reply();
    };
    answers(counted, counted);
    renderHome();
    await waitFor(() => expect(answered).toBe(2));
    // Let both answers be read before looking.
    await new Promise((r) => setTimeout(r, 20));
    expect(section('Gallery-1')).toBeNull();
    expect(screen.queryByRole('heading', { name: lookupText('BlogFeeds') })).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The sections that need no answer are still there, so the absences above do not come from a
    // page that failed to render.
    expect(section('StorybookMaker-1')).not.toBeNull();
  });

  // The file name ends in the language part of the locale: "fr-FR" gives "_fr", and with no locale
  // set nothing follows the underscore.
  it.each<[Locale | '', string]>([
    ['', AssetsBase + 'SpeechSynthesizer1_.mp4'],
    ['fr-FR', AssetsBase + 'SpeechSynthesizer1_fr.mp4'],
    ['es-ES', AssetsBase + 'SpeechSynthesizer1_es.mp4'],
  ])('with the locale %j the speech demo plays %s', (locale, src) => {
    renderHome(true, { app: { locale } });
    const video = section('SpeechSynthesizer-1')!.querySelector('video')!;
    expect(video).toHaveAttribute('src', src);
    expect(video).toHaveAttribute('title', lookupText('SpeechSynthesizer_demo_video') + '_1');
    expect(video).toHaveAttribute('controls');
    expect(video).toHaveAttribute('autoplay');
  });

  // Four addresses are given but only two frames appear: the one with a script scheme and the
  // empty one are left out altogether, not rendered as blank players.
  it('embeds only the players whose address is set and safe', () => {
    renderHome(true, {
      app: {
        dynamicText: {
          introductionVideo: 'https://video.example/embed/intro',
          cartoonizerVideo1: 'https://video.example/embed/cartoon',
          filterVideo1: 'javascript:alert(1)',
          enhancerVideo1: '',
        },
      },
    });
    const frames = document.querySelectorAll('iframe');
    // The list is in document order, so this also checks that the introduction comes before the
    // cartoon video.
    expect([...frames].map((f) => f.getAttribute('src'))).toEqual([
      'https://video.example/embed/intro',
      'https://video.example/embed/cartoon',
    ]);
    for (const frame of frames) {
      expect(frame).toHaveAttribute('title', lookupText('YouTube_video_player'));
      expect(frame).toHaveAttribute('loading', 'lazy');
      expect(frame).toHaveAttribute('allowfullscreen');
    }
    expect(section('StorybookMaker-1')!.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['Cartoonizer_button_text' as const, '/Cartoonizer'],
    ['VideoBackgroundEditor_button_text' as const, '/VideoBackgroundEditor'],
    ['SpeechSynthesizer_button_text' as const, '/SpeechSynthesizer'],
  ])('the button %s opens %s', async (key, path) => {
    // The small-screen form is used here; the same buttons must lead on from either layout.
    const view = renderHome(false);
    await userEvent.click(screen.getByRole('button', { name: lookupText(key) }));
    expect(view.location()).toBe(path);
  });

  it('the gallery section leads to the three galleries', async () => {
    const view = renderHome();
    // Waits for the picture because the section and its buttons are not in the page before the
    // gallery answer.
    await screen.findByRole('img', { name: PICTURE.imageTitle });
    const gallery = section('Gallery-1')!;
    const visits = within(gallery).getAllByRole('button');
    // Fixes the order of the buttons, which the click by position below relies on.
    expect(visits.map((b) => b.textContent)).toEqual([
      `${lookupText('Visit')} ${lookupText('Demo_Transformation_Gallery')}`,
      `${lookupText('Visit')} ${lookupText('PromptBuilder_Samples_Gallery')}`,
      `${lookupText('Visit')} ${lookupText('ControlNet_Samples_Gallery')}`,
    ]);
    await userEvent.click(visits[2]);
    expect(view.location()).toBe('/ControlNetSamplesGallery');
  });

  // The store badge is for browser visitors only, while the link to the introduction video stays
  // in both cases.
  it.each([
    [false, true],
    [true, false],
  ])('inside the phone app shell: %s; store badge shown: %s', (native, badge) => {
    // Set before rendering, so that the page sees this value from its first render.
    platform.native = native;
    renderHome();
    expect(Boolean(screen.queryByRole('img', { name: 'Get it on Google Play' }))).toBe(badge);
    expect(screen.getByRole('link', { name: lookupText('Introduction_video_on_YouTube') })).toHaveAttribute(
      'target',
      '_blank',
    );
  });
});
