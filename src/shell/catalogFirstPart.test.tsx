import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CATALOG_PARTS } from '../../test/catalogParts';
import { CATALOGS } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { AppStateProvider, initialAppState, type AppState } from './AppContext';
import { LOCALES, setActiveCatalog, type Locale, type MessageCatalog } from './i18n';
import { APP_ROUTES } from './routes';
import { MainApi } from './settings';

/**
 * The first part of `locale`'s catalog, noting every key looked up that only the rest holds. A key that the
 * locale lacks altogether is not noted: it reads empty with both parts too.
 */
function watchedFirstPart(locale: Locale, missing: Set<string>): MessageCatalog {
  const whole = CATALOGS[locale];
  return new Proxy(CATALOG_PARTS[locale].first, {
    get(first, key) {
      if (typeof key === 'string' && !(key in first) && key in whole) missing.add(key);
      return Reflect.get(first, key);
    },
  });
}

function atWidth(large: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: large,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

const SIGNED_IN: Partial<AppState> = {
  authenticated: true,
  user: { displayName: 'Ann', displayMode: '1' },
  sid: 'sid-1',
  // The service's notice, shown in the greeting box beside the greeting.
  dynamicText: { specialMessage: 'Maintenance tonight' },
};

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setActiveCatalog(null, null);
});

describe('the first part of the catalog', () => {
  const cases = LOCALES.flatMap((locale) =>
    (['signed out', 'signed in'] as const).flatMap((who) =>
      (['large', 'small'] as const).map((width) => [locale, who, width] as const),
    ),
  );

  it.each(cases)('holds every text of "/" in %s, %s, %s', async (locale, who, width) => {
    server.use(
      http.get(MainApi + '/gallery/demo', () =>
        HttpResponse.json([{ url: '/gallery/day.jpg', imageTitle: 'Harbour', imageCaption: 'Style 3' }]),
      ),
      http.get(MainApi + '/blog/posts', () => HttpResponse.json([{ href: '/blog/a', title: 'A post', updated: '' }])),
    );
    atWidth(width === 'large');
    const missing = new Set<string>();
    setActiveCatalog(locale, watchedFirstPart(locale, missing));
    const state = { ...initialAppState(), locale, ...(who === 'signed in' ? SIGNED_IN : {}) };
    await act(async () => {
      render(
        <AppStateProvider state={state} setLocale={() => undefined}>
          <RouterProvider router={createMemoryRouter(APP_ROUTES, { initialEntries: ['/'] })} />
        </AppStateProvider>,
      );
    });
    // The first run imports the home screen's module, which takes a while on a busy machine.
    await screen.findByText('A post', undefined, { timeout: 5000 });
    await screen.findByText('Harbour');

    // Every menu of the header opened once: the menu button, the language choice and each group.
    const user = userEvent.setup();
    const closed = () => [...document.querySelectorAll<HTMLElement>('header [aria-expanded="false"]')];
    const opened = new Set<HTMLElement>();
    for (let next = closed().find((e) => !opened.has(e)); next; next = closed().find((e) => !opened.has(e))) {
      opened.add(next);
      await user.click(next);
    }
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(opened.size).toBeGreaterThan(1);
    expect([...missing]).toEqual([]);
  });
});
