/*
 * Tests how the application context starts: which locale it picks, which requests it sends and
 * what it keeps when answers fail or arrive late. The provider is rendered around `Capture`, which
 * copies the context values into `latest` for the assertions. The requests are answered by the
 * mock server, with default start-up answers set before each test and replaced where a case needs
 * others. As start-up is asynchronous, tests wait for a visible result first and then call
 * `settle` when they must show that nothing more happens. The last group covers the reference
 * lists, whose store outlives a component and is cleared by the tests themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { startupHandlers } from '../../test/startupHandlers';
import {
  AppContextProvider,
  chooseLocale,
  initialAppState,
  LOCALE_PREFERENCE_KEY,
  useLocale,
  useSession,
  useStartupData,
  type AppState,
  type LocaleValue,
} from './AppContext';
import { activeCatalogLocale, setActiveCatalog } from './i18n';
import { preferences } from './platform';
import { setReferenceLists, useReferenceList } from './referenceLists';
import { MainApi, RemoteApi1 } from './settings';

describe('chooseLocale', () => {
  // Each row holds the stored value, the browser's language and the result. A usable stored value
  // wins; otherwise the language decides, so "fr-CA" gives "fr-FR", and anything unmatched ends at
  // "en-US".
  it.each([
    ['es-ES', 'fr-CA', 'es-ES'],
    ['fr-FR', 'en-US', 'fr-FR'],
    ['', 'fr', 'fr-FR'],
    ['', 'fr-CA', 'fr-FR'],
    ['', 'es-MX', 'es-ES'],
    ['', 'de-DE', 'en-US'],
    ['', 'en-GB', 'en-US'],
    // "fr" is looked for before "es", anywhere in the tag
    ['', 'es-fr', 'fr-FR'],
    [null, undefined, 'en-US'],
    // a stored value no catalog matches falls back to the browser's language
    ['de-DE', 'es-MX', 'es-ES'],
  ])('stored %j with browser %j gives %s', (stored, browser, expected) => {
    expect(chooseLocale(stored, browser)).toBe(expected);
  });
});

/**
 * Rewritten on each render of `Capture`, so it has to be read again after a wait; a copy taken
 * earlier would keep old values.
 */
let latest: AppState & LocaleValue;
function Capture() {
  // Merges the three contexts into one object, which lets a test compare the whole state at once.
  latest = { ...useLocale(), ...useSession(), ...useStartupData() };
  return <p>{latest.locale ? `locale ${latest.locale}` : 'no locale yet'}</p>;
}

function renderProvider() {
  return render(
    <AppContextProvider>
      <Capture />
    </AppContextProvider>,
  );
}

/**
 * Gives pending answers 30 ms to arrive, inside `act` so that their state updates are applied. It
 * is needed for checks that something did not change, as there is no event to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  // The active catalog lives outside React and would otherwise carry over from the test before.
  setActiveCatalog(null, null);
  server.use(...startupHandlers());
});
afterEach(() => vi.restoreAllMocks());

describe('AppContextProvider start-up', () => {
  it('sends the start-up requests, the probe alone with credentials and its three headers', async () => {
    // Keyed by path and query, so the two requests for dynamic texts count separately, while a
    // repeated identical request would replace the earlier one.
    const seen = new Map<string, Request>();
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // The catalog is a file of the build, not a request to the service.
      if (!url.pathname.endsWith('.json')) seen.set(url.pathname + url.search, request.clone());
    });
    renderProvider();
    await screen.findByText('locale en-US');
    await waitFor(() => expect(seen.size).toBe(4));
    // The wait above ends as soon as four requests are seen; this pause lets an unexpected fifth
    // one show up in the comparison below.
    await settle();
    // The server is shared between tests, so the listener would go on filling this map.
    server.events.removeAllListeners();

    // Both sides are sorted because the order of sending is not part of the rule. Dynamic texts
    // are asked for twice: with an empty locale before one is decided, and again with "en-US".
    expect([...seen.keys()].sort()).toEqual(
      [
        MainApi + '/dynamicText?locale=',
        MainApi + '/dynamicText?locale=en-US',
        MainApi + '/auth/login/success',
        MainApi + '/usageCount',
      ].sort(),
    );
    const probe = seen.get(MainApi + '/auth/login/success')!;
    expect(probe.credentials).toBe('include');
    expect(probe.headers.get('Accept')).toBe('application/json');
    expect(probe.headers.get('Content-Type')).toBe('application/json');
    expect(probe.headers.get('Access-Control-Allow-Credentials')).toBe('true');

    const prompts = seen.get(MainApi + '/usageCount')!;
    // "same-origin" is the default of `fetch`, which shows that this request was sent without
    // credentials set explicitly.
    expect(prompts.credentials).toBe('same-origin');
    expect(prompts.headers.get('Access-Control-Allow-Credentials')).toBeNull();
    expect(prompts.headers.get('Content-Type')).toBeNull();
  });

  it('starts in the stored locale, activates its catalog and fills every field from the answers', async () => {
    await preferences.set(LOCALE_PREFERENCE_KEY, 'fr-FR');
    // On its own, this language would lead to "es-ES"; ending in "fr-FR" therefore proves that the
    // stored preference comes first.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-MX');
    server.use(
      http.get(MainApi + '/dynamicText', ({ request }) =>
        HttpResponse.json({ specialMessage: 'notice ' + new URL(request.url).searchParams.get('locale') }),
      ),
      http.get(MainApi + '/auth/login/success', () =>
        HttpResponse.json({ user: { displayName: 'Zoé', displayMode: '2' }, sid: 's-42' }),
      ),
      http.get(MainApi + '/usageCount', () => HttpResponse.json('1234567')),
    );

    renderProvider();
    // Straight after rendering no locale is decided yet; the empty string stands for that state.
    expect(latest.locale).toBe('');
    await screen.findByText('locale fr-FR');
    await waitFor(() => expect(latest.sid).toBe('s-42'));
    await waitFor(() => expect(latest.dynamicText).toEqual({ specialMessage: 'notice fr-FR' }));
    await waitFor(() => expect(activeCatalogLocale()).toBe('fr-FR'));
    // The count was served as the JSON string "1234567" and is expected as a number.
    expect(latest).toMatchObject({
      authenticated: true,
      user: { displayName: 'Zoé', displayMode: '2' },
      usageCount: 1234567,
    });
  });

  // Four ways to fail. The 500 carries a well-formed user and sid, so it only passes if the status
  // is respected and not just the shape of the body.
  const broken = {
    'a failed request': () => HttpResponse.error(),
    'status 500 with JSON': () => HttpResponse.json({ user: { displayName: 'x' }, sid: 'x' }, { status: 500 }),
    'a body that is not JSON': () => HttpResponse.text('<html>oops</html>'),
    'status 204': () => new HttpResponse(null, { status: 204 }),
  };

  it.each(Object.entries(broken))('keeps every initial value after %s', async (_name, answer) => {
    server.use(
      http.get(MainApi + '/dynamicText', answer),
      http.get(MainApi + '/auth/login/success', answer),
      http.get(MainApi + '/usageCount', answer),
    );
    renderProvider();
    await screen.findByText('locale en-US');
    await settle();
    // `setLocale` is taken out because the initial state has no such function; the remaining
    // fields can then be compared exactly.
    const { setLocale: _setLocale, ...fields } = latest;
    expect(fields).toEqual({ ...initialAppState(), locale: 'en-US' });
  });

  // Even 201 with a complete user leaves the session signed out, so a status in the success range
  // is not enough for the probe.
  it.each([201, 204, 401, 403])('stays signed out when the probe answers %i', async (status) => {
    server.use(
      http.get(MainApi + '/auth/login/success', () =>
        status === 204
          ? new HttpResponse(null, { status })
          : HttpResponse.json({ user: { displayName: 'Mallory' }, sid: 's-1' }, { status }),
      ),
    );
    renderProvider();
    await screen.findByText('locale en-US');
    await settle();
    expect(latest.authenticated).toBe(false);
    expect(latest.user).toEqual({});
    expect(latest.sid).toBe('');
  });

  // Only the request for "es-ES" fails. The locale still changes, and the English notice stays
  // instead of being emptied.
  it('keeps the last dynamic texts when a later request fails', async () => {
    server.use(
      http.get(MainApi + '/dynamicText', ({ request }) =>
        new URL(request.url).searchParams.get('locale') === 'es-ES'
          ? HttpResponse.error()
          : HttpResponse.json({ specialMessage: 'english notice' }),
      ),
    );
    renderProvider();
    await waitFor(() => expect(latest.dynamicText.specialMessage).toBe('english notice'));
    act(() => latest.setLocale('es-ES'));
    await settle();
    expect(latest.locale).toBe('es-ES');
    expect(latest.dynamicText.specialMessage).toBe('english notice');
  });
});

describe('dynamic texts that arrive out of order', () => {
  // Holds back the answers for the given locales until `release` is called, so a test decides in
  // which order they arrive.
  function gatedDynamicText(slowLocales: string[]) {
    const gates = new Map<string, () => void>();
    const served: string[] = [];
    server.use(
      http.get(MainApi + '/dynamicText', async ({ request }) => {
        const locale = new URL(request.url).searchParams.get('locale') ?? '';
        // The handler stores the `resolve` of its promise under the locale and stops here; calling
        // that function lets it continue.
        if (slowLocales.includes(locale)) await new Promise<void>((resolve) => gates.set(locale, resolve));
        served.push(locale);
        return HttpResponse.json({ specialMessage: 'notice for ' + (locale || 'nobody') });
      }),
    );
    return {
      served,
      release: async (locale: string) => {
        // The request may not have reached the handler yet, so the gate has to exist before it can
        // be opened.
        await waitFor(() => expect(gates.has(locale)).toBe(true));
        gates.get(locale)!();
        await waitFor(() => expect(served).toContain(locale));
        // `served` is filled just before the answer is returned; the pause lets the provider
        // receive it and, if it wrongly did so, apply it.
        await settle();
      },
    };
  }

  // The first request, with the empty locale, is held until the answer for "en-US" is in place,
  // and must not overwrite it afterwards.
  it('drops the empty-locale answer that comes after the decided locale', async () => {
    const { release } = gatedDynamicText(['']);
    renderProvider();
    await waitFor(() => expect(latest.dynamicText.specialMessage).toBe('notice for en-US'));
    await release('');
    expect(latest.dynamicText.specialMessage).toBe('notice for en-US');
  });

  it('applies only the answer of the last of two quick switches', async () => {
    const { release } = gatedDynamicText(['fr-FR']);
    renderProvider();
    await screen.findByText('locale en-US');
    // Two separate `act` calls, so that the effects of the first switch run and its request is
    // sent before the second switch.
    act(() => latest.setLocale('fr-FR'));
    act(() => latest.setLocale('es-ES'));
    await waitFor(() => expect(latest.dynamicText.specialMessage).toBe('notice for es-ES'));
    await release('fr-FR');
    expect(latest.locale).toBe('es-ES');
    expect(latest.dynamicText.specialMessage).toBe('notice for es-ES');
  });
});

describe('reference lists', () => {
  function Voices() {
    const voices = useReferenceList('ttsVoices');
    return <p>{voices.length + ' voices'}</p>;
  }

  /** Renders the list and lets its request settle, so that its answer lands inside act. */
  async function renderVoices(asked: () => number, times: number) {
    // Mounted without the provider: the hook works on its own store.
    const view = render(<Voices />);
    await act(async () => {
      await vi.waitFor(() => expect(asked()).toBe(times));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    return view;
  }

  it('asks for a list when a screen first needs it and keeps it for the session', async () => {
    // Clears the store shared by all components, since a list loaded by an earlier test would
    // suppress the request counted here.
    setReferenceLists(null);
    let asked = 0;
    server.use(
      http.get(RemoteApi1 + '/allTtsVoices', () => {
        asked += 1;
        return HttpResponse.json([{ name: 'Aria' }, { name: 'Bo' }]);
      }),
    );
    // Unmounting in between shows that the list is kept outside the component. The second mount
    // reads "2 voices" at once, without waiting, and the counter stays at 1.
    (await renderVoices(() => asked, 1)).unmount();
    render(<Voices />);
    expect(screen.getByText('2 voices')).toBeInTheDocument();
    await settle();
    expect(asked).toBe(1);
  });

  // A failure must not be stored as an empty list, or the next screen would never ask again.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a body that is no list', () => HttpResponse.json({ name: 'Aria' })],
  ])('stays empty after %s and asks again on the next screen', async (_case, failure) => {
    setReferenceLists(null);
    let asked = 0;
    server.use(
      http.get(RemoteApi1 + '/allTtsVoices', () => (++asked === 1 ? failure() : HttpResponse.json([{ name: 'Aria' }]))),
    );
    const first = await renderVoices(() => asked, 1);
    expect(screen.getByText('0 voices')).toBeInTheDocument();
    first.unmount();
    // The count of 2 is the proof that mounting again sent a new request.
    await renderVoices(() => asked, 2);
    expect(screen.getByText('1 voices')).toBeInTheDocument();
  });
});
