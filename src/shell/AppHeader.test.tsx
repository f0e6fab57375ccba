/*
 * Drives the header as a user would, by click, key and focus, and checks roles, classes, the
 * router location and localStorage. Most tests mount it through renderWithApp, some with a start
 * path or a signed-in state. The last block mounts AppContextProvider instead, because there a
 * language choice must travel through the preferences, the shared locale, the catalogs and the
 * dynamic-text request. The catalogs are replaced by fixtures with known texts, and leaveFor by a
 * mock that only records the address.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { startupHandlers } from '../../test/startupHandlers';
import { AppContextProvider, LOCALE_PREFERENCE_KEY } from './AppContext';
import { AppHeader, GROUP_HIDE_MS } from './AppHeader';
import { PATHS } from './paths';
import { MENU_GROUPS } from './registry';
import shownEnglish from './catalogs/en-US.json';
import { setActiveCatalog } from './i18n';
import { leaveFor } from './leave';
import { preferences } from './platform';
import { MainApi, SERVICE_ORIGIN } from './settings';

// Small catalogs of our own, so that a switch of language is visible whatever the real texts say.
const fixtures = vi.hoisted(() => {
  // Only the French fixture translates Gallery; in English the key itself gives "Gallery", so
  // finding "Galerie" proves that an entry's text has switched too.
  const catalogs: Record<'en' | 'fr' | 'es', Record<string, string>> = {
    en: {
      SIGN_IN: 'Sign in',
      SIGN_OUT: 'Sign out',
      Picture_Tools: 'Picture Tools',
      Video_Tools: 'Video Tools',
      More: 'More',
    },
    fr: {
      SIGN_IN: 'Se connecter',
      SIGN_OUT: 'Se déconnecter',
      Picture_Tools: 'Outils photo',
      Video_Tools: 'Outils vidéo',
      More: 'Plus',
      Gallery: 'Galerie',
    },
    es: {
      SIGN_IN: 'Iniciar sesión',
      SIGN_OUT: 'Cerrar sesión',
      Picture_Tools: 'Herramientas de imagen',
      Video_Tools: 'Herramientas de vídeo',
      More: 'Más',
    },
  };
  // Every other text is its key with spaces, so that the menu entries are told apart by their keys.
  const keyNamed = (real: { default: Record<string, string> }, fixture: Record<string, string>) => ({
    default: { ...Object.fromEntries(Object.keys(real.default).map((k) => [k, k.replace(/_/g, ' ')])), ...fixture },
  });
  // keyNamed keeps the real catalog's keys, so Toggle_navigation reads "Toggle navigation". The
  // fixture is spread last and wins: SIGN_IN reads "Sign in", not "SIGN IN".
  return { ...catalogs, keyNamed };
});
type Catalog = { default: Record<string, string> };
// Vitest moves vi.mock calls above the imports, so a factory can't count on an ordinary constant
// of this file being set; vi.hoisted makes the fixtures exist in time.
vi.mock('./catalogs/en-US.json', async (original) => fixtures.keyNamed(await original<Catalog>(), fixtures.en));
vi.mock('./catalogs/fr-FR.json', async (original) => fixtures.keyNamed(await original<Catalog>(), fixtures.fr));
vi.mock('./catalogs/es-ES.json', async (original) => fixtures.keyNamed(await original<Catalog>(), fixtures.es));
// The header and this file import the same mock, so a test can read the address that the header
// passed.
vi.mock('./leave', () => ({ leaveFor: vi.fn() }));

const wide = { isLargeScreen: true, isNativePlatform: false };

// The leaveFor mock is shared by the whole file: without the clearing, the sign-out calls would
// still count when a later test expects none. Real timers come back here even if the fake-timer
// test fails halfway.
afterEach(() => {
  vi.mocked(leaveFor).mockClear();
  vi.useRealTimers();
});

/**
 * getByRole throws unless exactly one button has this name, so a lookup that succeeds is already a
 * check.
 */
function heading(name: string) {
  return screen.getByRole('button', { name });
}
/**
 * Works only for headings in the navigation: the language menu has the class btn-group instead of
 * menu-group, so closest would give null behind the cast.
 */
function groupOf(name: string) {
  return heading(name).closest('.menu-group') as HTMLElement;
}
function menuOf(name: string) {
  return groupOf(name).querySelector('.dropdown-menu') as HTMLElement;
}

describe('account button', () => {
  // The header records the path in an effect on mount, as a JSON string with its quotes. In the
  // address the quotes become %22 while the slash stays as it is.
  it('signs out towards the service with the last visited path, quotes encoded', async () => {
    renderWithApp(<AppHeader {...wide} />, { path: '/Cartoonizer', app: { authenticated: true } });
    expect(localStorage.getItem('previousRoute')).toBe('"/Cartoonizer"');
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(leaveFor).toHaveBeenCalledWith(MainApi + '/auth/logout?from=%22/Cartoonizer%22');
  });

  // The sign-in path is not recorded, so nothing is there to read and the address carries the word
  // null. This needs an empty localStorage at the start, since the test before stores a path.
  it('signs out "from null" when no path was ever kept', async () => {
    renderWithApp(<AppHeader {...wide} />, { path: '/Login', app: { authenticated: true } });
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(leaveFor).toHaveBeenCalledWith(MainApi + '/auth/logout?from=null');
  });

  // Signed out on the native platform, the header renders a button that calls leaveFor, not a
  // router link; the narrow screen adds btn-sm.
  it("sends the phone app to the service's own sign-in page", async () => {
    renderWithApp(<AppHeader isLargeScreen={false} isNativePlatform />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toHaveClass('btn-sm');
    await userEvent.click(button);
    expect(leaveFor).toHaveBeenCalledWith(SERVICE_ORIGIN + '/Login');
  });

  it('opens the sign-in screen inside the application in a browser', async () => {
    const view = renderWithApp(<AppHeader {...wide} />, { path: '/Enhancer' });
    const link = screen.getByRole('link', { name: 'Sign in' });
    expect(link).not.toHaveClass('btn-sm');
    await userEvent.click(link);
    expect(view.location()).toBe('/Login');
    expect(leaveFor).not.toHaveBeenCalled();
    // The sign-in screen does not replace the path to return to.
    expect(localStorage.getItem('previousRoute')).toBe('"/Enhancer"');
  });
});

describe('navigation menu', () => {
  it('links every entry to its screen and highlights the current one', () => {
    // shownEnglish is the mocked catalog, so the expected link names come from the same source as
    // the rendered ones, and new registry entries are covered without editing this test.
    renderWithApp(<AppHeader {...wide} />, { path: '/VideoFilter' });
    const links = MENU_GROUPS.flatMap((g) => g.entries.map(([key, path]) => [shownEnglish[key], path]));
    // Every entry leads to a screen of its own, and every group has entries.
    const paths = links.map(([, path]) => path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((path) => Object.values(PATHS).includes(path))).toBe(true);
    expect(MENU_GROUPS.every((g) => g.entries.length > 0)).toBe(true);
    for (const [name, path] of links) {
      const link = screen.getByRole('link', { name });
      expect(link).toHaveAttribute('href', path);
      if (path === '/VideoFilter') expect(link).toHaveClass('active');
      else expect(link).not.toHaveClass('active');
    }
  });

  it('keeps at most one group open; choosing an entry navigates and hides its group for 100 ms', () => {
    // fireEvent: Testing Library's async helpers wait on a real timer that fake timers would stop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = renderWithApp(<AppHeader {...wide} />);

    fireEvent.click(heading('Picture Tools'));
    expect(menuOf('Picture Tools')).toHaveClass('show');
    fireEvent.click(heading('Video Tools'));
    expect(menuOf('Video Tools')).toHaveClass('show');
    expect(menuOf('Picture Tools')).not.toHaveClass('show');
    // A second click on the open heading closes its own group.
    fireEvent.click(heading('Video Tools'));
    expect(menuOf('Video Tools')).not.toHaveClass('show');

    fireEvent.click(heading('Picture Tools'));
    const entry = within(menuOf('Picture Tools')).getByRole('link', { name: 'Sketcher' });
    // fireEvent.click does not move the focus as a real click would, so it is set by hand;
    // otherwise the final check that the timer blurs the entry would prove nothing.
    entry.focus();
    expect(entry).toHaveFocus();
    fireEvent.click(entry);
    expect(view.location()).toBe('/Sketcher');
    expect(localStorage.getItem('previousRoute')).toBe('"/Sketcher"');
    expect(groupOf('Picture Tools')).toHaveClass('is-hidden');
    expect(menuOf('Picture Tools')).not.toHaveClass('show');
    expect(entry).toHaveClass('active');

    // Checks both sides of the limit: after 99 ms the group is still hidden, and 1 ms later, at
    // 100, it is back. act lets React apply the state that the timer sets.
    act(() => vi.advanceTimersByTime(GROUP_HIDE_MS - 1));
    expect(groupOf('Picture Tools')).toHaveClass('is-hidden');
    act(() => vi.advanceTimersByTime(1));
    expect(groupOf('Picture Tools')).not.toHaveClass('is-hidden');
    expect(entry).not.toHaveFocus();
  });

  it('opens and closes the collapsed menu with its button; an entry closes it', async () => {
    renderWithApp(<AppHeader isLargeScreen={false} isNativePlatform={false} />);
    const toggle = screen.getByRole('button', { name: 'Toggle navigation' });
    // The closed symbol is read from the button, so the test holds whichever characters the header
    // uses.
    const closedSymbol = toggle.textContent;
    await userEvent.click(heading('More'));
    expect(menuOf('More')).toHaveClass('show');

    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(toggle.textContent).not.toBe(closedSymbol);
    // Toggling the collapsed menu also clears the open group, so the menu does not unfold with an
    // old list showing.
    expect(menuOf('More')).not.toHaveClass('show');

    await userEvent.click(screen.getByRole('link', { name: 'Gallery' }));
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(toggle.textContent).toBe(closedSymbol);
  });
});

describe('menus by keyboard and pointer', () => {
  // Names in document order, read from the rendered list, so the keyboard test does not depend on
  // which entries the registry holds.
  const entryNames = (group: string) =>
    within(menuOf(group))
      .getAllByRole('link')
      .map((l) => l.textContent);

  it('opens a group with the arrow keys, moves through its entries and closes with Escape onto its heading', async () => {
    renderWithApp(<AppHeader {...wide} />);
    const names = entryNames('Picture Tools');
    const toggle = heading('Picture Tools');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(document.getElementById(toggle.getAttribute('aria-controls')!)).toBe(menuOf('Picture Tools'));
    const focusedName = () => document.activeElement?.textContent;

    toggle.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(menuOf('Picture Tools')).toHaveClass('show');
    expect(focusedName()).toBe(names[0]);
    // The steps run in sequence, each from the entry where the last one left the focus. The third
    // goes up from the first entry and wraps to the last; the fourth goes down and wraps back.
    for (const [key, expected] of [
      ['{ArrowDown}', names[1]],
      ['{ArrowUp}', names[0]],
      ['{ArrowUp}', names.at(-1)],
      ['{ArrowDown}', names[0]],
      ['{End}', names.at(-1)],
      ['{Home}', names[0]],
    ] as const) {
      await userEvent.keyboard(key);
      // The second argument labels a failure with the key that was pressed.
      expect(focusedName(), key).toBe(expected);
    }

    await userEvent.keyboard('{Escape}');
    expect(menuOf('Picture Tools')).not.toHaveClass('show');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(toggle).toHaveFocus();

    // Opened upwards, the list starts at its last entry; Enter on the heading switches the list with the focus kept.
    await userEvent.keyboard('{ArrowUp}');
    expect(focusedName()).toBe(names.at(-1));
    // The focus is still on the last entry here; without moving it back, Enter would follow that
    // link instead of switching the list.
    toggle.focus();
    await userEvent.keyboard('{Enter}');
    expect(menuOf('Picture Tools')).not.toHaveClass('show');
    await userEvent.keyboard(' ');
    expect(menuOf('Picture Tools')).toHaveClass('show');
    expect(toggle).toHaveFocus();
  });

  // Each row pairs the words for the test's title with the action that should close the group.
  it.each([
    ['a press outside', () => userEvent.click(document.body)],
    ['the focus moving to the next group', () => heading('Video Tools').focus()],
  ])('closes an open group on %s', async (_, leave) => {
    renderWithApp(<AppHeader {...wide} />);
    await userEvent.click(heading('Picture Tools'));
    // The focus must first be inside the list, so that the second case really moves it out of the
    // group.
    within(menuOf('Picture Tools')).getAllByRole('link')[0]!.focus();
    expect(menuOf('Picture Tools')).toHaveClass('show');
    // A direct focus() call is not wrapped by Testing Library, so act is needed for the resulting
    // state change to be applied before the checks.
    await act(leave);
    expect(menuOf('Picture Tools')).not.toHaveClass('show');
    expect(heading('Picture Tools')).toHaveAttribute('aria-expanded', 'false');
  });

  it('closes every menu when the screen changes by other means than the menu', async () => {
    let go: (path: string) => void = () => undefined;
    // Hands the router's navigate function to the test. It must be rendered inside the same router
    // as the header.
    function Elsewhere() {
      go = useNavigate();
      return null;
    }
    renderWithApp(
      <>
        <AppHeader isLargeScreen={false} isNativePlatform={false} />
        <Elsewhere />
      </>,
    );
    const toggle = screen.getByRole('button', { name: 'Toggle navigation' });
    await userEvent.click(toggle);
    // The group is opened after the menu, because the toggle closes any open group.
    await userEvent.click(heading('More'));
    expect(menuOf('More')).toHaveClass('show');
    // Navigating this way bypasses the entries' click handler, so only the header's effect on the
    // path can close the menus.
    act(() => go('/Blog'));
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('navigation')).not.toHaveClass('show');
    expect(menuOf('More')).not.toHaveClass('show');
  });
});

describe('language menu with the shared state', () => {
  beforeEach(() => {
    // The active catalog is module state that outlives a render; without the reset, a test could
    // start with the language the previous one chose.
    setActiveCatalog(null, null);
    server.use(...startupHandlers());
  });
  // Undoes the spies on navigator.language and preferences.set, which would otherwise reach into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  // Uses the real provider, so that choosing a language changes the shared state and sets off its
  // effects.
  function renderApp(path = '/') {
    return render(
      <MemoryRouter initialEntries={[path]}>
        <AppContextProvider>
          <AppHeader {...wide} />
        </AppContextProvider>
      </MemoryRouter>,
    );
  }

  it('switches every text to French, stores "fr-FR" and asks for the French dynamic texts', async () => {
    // "en-GB" contains neither "fr" nor "es", so with nothing stored the provider settles on
    // en-US.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
    const asked: string[] = [];
    server.use(
      http.get(MainApi + '/dynamicText', ({ request }) => {
        // A missing parameter and an empty one are both noted as ''.
        asked.push(new URL(request.url).searchParams.get('locale') ?? '');
        return HttpResponse.json({});
      }),
    );
    renderApp('/Gallery');
    // The button has no code until the locale is decided, so finding "EN" also waits for the
    // stored preference to be read.
    const language = await screen.findByRole('button', { name: 'EN' });
    await screen.findByRole('button', { name: 'Picture Tools' });

    await userEvent.click(language);
    expect(screen.getAllByRole('button', { name: /^(English|Française|Español)$/ }).map((b) => b.textContent)).toEqual([
      'English',
      'Française',
      'Español',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Française' }));

    expect(await screen.findByRole('button', { name: 'FR' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Outils photo' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Se connecter' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Galerie' })).toHaveClass('active');
    expect(await preferences.get(LOCALE_PREFERENCE_KEY)).toBe('fr-FR');
    // Three requests in order: one with the empty locale at mount, one once en-US is decided, one
    // after the choice. The last goes out from an effect, hence the wait.
    await waitFor(() => expect(asked).toEqual(['', 'en-US', 'fr-FR']));
  });

  it('chooses a language by keyboard and gives the focus back to the language button', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    renderApp();
    const language = await screen.findByRole('button', { name: 'EN' });
    language.focus();
    // The first arrow opens the list on English, the second moves to Française, and Enter chooses
    // it.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(await screen.findByRole('button', { name: 'Outils photo' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'FR' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'FR' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('begins in the stored locale whatever the browser language', async () => {
    await preferences.set(LOCALE_PREFERENCE_KEY, 'es-ES');
    // Without the stored value, "fr-CA" would lead to fr-FR, so seeing "ES" proves that the stored
    // choice wins.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-CA');
    renderApp();
    expect(await screen.findByRole('button', { name: 'ES' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Herramientas de imagen' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ES' }));
    // Language names are not translated: the French one reads the same on a Spanish page.
    expect(screen.getByRole('button', { name: 'Française' })).toBeInTheDocument();
  });

  it('still switches language when the preferences store fails', async () => {
    // The header swallows the rejection and sets the locale regardless, so the switch holds for
    // this run though nothing was stored.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('store unavailable'));
    renderApp();
    await userEvent.click(await screen.findByRole('button', { name: 'EN' }));
    await userEvent.click(screen.getByRole('button', { name: 'Español' }));
    expect(await screen.findByRole('button', { name: 'Herramientas de imagen' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ES' })).toBeInTheDocument();
  });
});
