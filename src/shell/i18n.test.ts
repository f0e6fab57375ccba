/*
 * Tests the lookup functions and the loading of catalogs behind them. The lookup tests put a
 * catalog in place directly with setActiveCatalog; the loading tests go through activateCatalog
 * and completeCatalog against mocked addresses that count their requests. The active catalog is
 * shared module state, so both groups clear it after each test. The request counts matter as much
 * as the texts, since they show which parts were fetched, and how often.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CATALOG_PARTS } from '../../test/catalogParts';
import { CATALOGS } from '../../test/renderWithApp';
import { server } from '../../test/server';
import {
  activateCatalog,
  activeCatalogLocale,
  CATALOG_ADDRESSES,
  completeCatalog,
  LOCALES,
  lookupText,
  PLACEHOLDERS,
  setActiveCatalog,
  useT,
  type Locale,
  type LookupValues,
  type MessageKey,
} from './i18n';

const catalog = {
  Greetings: 'Hello <strong>{name}</strong>, welcome to Pixmorra! ',
  Results: 'Results',
  ERROR_MESSAGE: "<strong><font color='red'>Error:</font></strong> {message}",
};

describe('lookups', () => {
  afterEach(() => setActiveCatalog(null, null));

  // [case, key, values, as text, as HTML (when it differs)]
  it.each<[string, MessageKey, LookupValues | undefined, string, string?]>([
    ['a text without placeholders', 'Results', undefined, 'Results'],
    ['a placeholder filled', 'Greetings', { name: 'Ana' }, 'Hello <strong>Ana</strong>, welcome to Pixmorra! '],
    [
      'a value escaped',
      'Greetings',
      { name: '<b>&"\'' },
      'Hello <strong><b>&"\'</strong>, welcome to Pixmorra! ',
      'Hello <strong>&lt;b&gt;&amp;&quot;&#39;</strong>, welcome to Pixmorra! ',
    ],
    [
      'a number as plain digits',
      'ERROR_MESSAGE',
      { message: 1234567.5 },
      "<strong><font color='red'>Error:</font></strong> 1234567.5",
    ],
    [
      'a placeholder without a value left as it is',
      'ERROR_MESSAGE',
      {},
      "<strong><font color='red'>Error:</font></strong> {message}",
    ],
    ['a key the catalog lacks', 'Korean', undefined, ''],
  ])('%s', (_case, key, values, text, html = text) => {
    // A row without a fifth column expects the same string from both forms. They differ where a
    // value holds markup characters: only the html form escapes, and it escapes the value, not the
    // catalog's own tags.
    setActiveCatalog('en-US', catalog);
    expect(lookupText(key, values)).toBe(text);
    expect(lookupText.html(key, values)).toEqual({ __html: html });
  });

  it('gives components a new lookup when another catalog becomes active, and the same one otherwise', () => {
    setActiveCatalog('en-US', catalog);
    const { result, rerender, unmount } = renderHook(() => useT());
    const english = result.current;
    rerender();
    // Components may rely on this identity, for example in dependency lists: a plain rerender must
    // not look like a change of language.
    expect(result.current).toBe(english);
    act(() => setActiveCatalog('fr-FR', { Results: 'Résultats' }));
    expect(result.current).not.toBe(english);
    expect(result.current('Results')).toBe('Résultats');
    // A lookup stays tied to the locale it was made for, so the old one still answers in English
    // after the switch.
    expect(english('Results')).toBe('Results');
    // Unmounted here so that the reset in afterEach finds no mounted hook to update outside act.
    unmount();
  });

  it('types the values of a lookup from the en-US placeholders', () => {
    // The expect-error marks are verified by the type checker; running the test covers the other
    // half, that a missing value leaves "{name}" in place and an unneeded one changes nothing.
    setActiveCatalog('en-US', catalog);
    // @ts-expect-error the greeting needs its name
    expect(lookupText('Greetings')).toContain('{name}');
    // @ts-expect-error a text without placeholders takes no values
    expect(lookupText('Results', { name: 'Ana' })).toBe('Results');
    // @ts-expect-error a value under a name the text does not have
    expect(lookupText('Greetings', { nom: 'Ana' })).toContain('{name}');
  });

  it('keeps the placeholder list in step with the en-US texts', () => {
    // Each name is listed once and sorted, and texts without placeholders drop out, so
    // PLACEHOLDERS has to be kept in that same form.
    const found = Object.entries(CATALOGS['en-US'])
      .map(([key, text]) => [key, [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort()] as const)
      .filter(([, names]) => names.length > 0);
    expect(Object.fromEntries(found)).toEqual(PLACEHOLDERS);
  });

  it('gives the empty text while no catalog is active, with no fallback to another locale', () => {
    // Relies on the afterEach above having cleared the catalog of the previous test.
    expect(lookupText('Results')).toBe('');
    setActiveCatalog('fr-FR', {});
    expect(lookupText('Results')).toBe('');
  });
});

describe('catalog loading', () => {
  afterEach(() => setActiveCatalog(null, null));

  /** Serves the catalog parts, counting the requests of each; French fails `failures` times first. */
  function serveParts(failures = 0, failure: () => Response = () => HttpResponse.error()) {
    // Counts by locale and part, for example "fr-FR first", so a test can tell a retry from a
    // request for the other part.
    const asked: Record<string, number> = {};
    server.use(
      ...LOCALES.flatMap((locale) =>
        (['first', 'rest'] as const).map((part) =>
          http.get(CATALOG_ADDRESSES[locale][part], () => {
            const name = `${locale} ${part}`;
            asked[name] = (asked[name] ?? 0) + 1;
            // The count already includes the current request: with failures = 2, requests 1 and 2
            // fail and the third is answered.
            if (locale === 'fr-FR' && asked[name] <= failures) return failure();
            return HttpResponse.json(CATALOG_PARTS[locale][part]);
          }),
        ),
      ),
    );
    return asked;
  }

  // Three tries are the limit: two failures still end in French on the third request, while a
  // third failure brings up English with no fourth try.
  it.each([
    ['a lost request, then an answer', 1, () => HttpResponse.error(), 'fr-FR', 2],
    ['two error statuses, then an answer', 2, () => new HttpResponse(null, { status: 500 }), 'fr-FR', 3],
    ['three failures: English instead', 3, () => HttpResponse.error(), 'en-US', 3],
  ])('%s', async (_case, failures, failure, shown, tries) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const asked = serveParts(failures, failure);
    await activateCatalog('fr-FR');
    expect(activeCatalogLocale()).toBe(shown);
    expect(lookupText('SIGN_IN')).toBe(CATALOGS[shown as Locale].SIGN_IN);
    expect(asked['fr-FR first']).toBe(tries);
  });

  it('loads the first part for the first screen and the rest when asked, keeping the keys a locale lacks empty', async () => {
    const asked = serveParts();
    await activateCatalog('fr-FR');
    expect(asked).toEqual({ 'fr-FR first': 1 });
    expect(lookupText('SIGN_IN')).toBe(CATALOGS['fr-FR'].SIGN_IN);
    // This key belongs to the second part, so it reads empty until completeCatalog has run.
    expect(lookupText('No_results')).toBe('');

    await completeCatalog();
    expect(asked).toEqual({ 'fr-FR first': 1, 'fr-FR rest': 1 });
    expect(lookupText('No_results')).toBe(CATALOGS['fr-FR'].No_results);
    // French lacks this key altogether, so it stays empty even with both parts in.
    expect(lookupText('Sample_output_with_original')).toBe('');
    await completeCatalog();
    // A second call finds the catalog whole and sends nothing.
    expect(asked['fr-FR rest']).toBe(1);
  });

  it('adds the rest under the texts on screen without rendering them again; another locale renders them', async () => {
    serveParts();
    await activateCatalog('fr-FR');
    // Counted inside the hook's callback, which runs once for each render.
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useT();
    });
    const shown = result.current;
    const rendersBefore = renders;

    await act(() => completeCatalog());
    expect(renders).toBe(rendersBefore);
    // The lookup is the same function as before, yet the next line finds a text from the second
    // part: the rest is added beneath the existing lookup instead of replacing it.
    expect(result.current).toBe(shown);
    expect(result.current('No_results')).toBe(CATALOGS['fr-FR'].No_results);

    await act(() => activateCatalog('es-ES'));
    expect(renders).toBeGreaterThan(rendersBefore);
    expect(result.current('SIGN_IN')).toBe(CATALOGS['es-ES'].SIGN_IN);
    // Nobody called completeCatalog again: once the catalog has been made whole, a change of
    // locale brings both parts of the new one.
    expect(result.current('No_results')).toBe(CATALOGS['es-ES'].No_results);
  });

  it('asked for the whole catalog before the locale is decided, loads both parts at once', async () => {
    const asked = serveParts();
    let whole = false;
    // Not awaited, because no locale is chosen yet and the promise cannot settle before
    // activateCatalog runs. The flag records when it does.
    void completeCatalog().then(() => (whole = true));
    await activateCatalog('es-ES');
    // Already true when activateCatalog settles, so a caller that waited for the whole catalog is
    // not left behind the first screen.
    expect(whole).toBe(true);
    expect(asked).toEqual({ 'es-ES first': 1, 'es-ES rest': 1 });
    expect(lookupText('No_results')).toBe(CATALOGS['es-ES'].No_results);
  });

  it('once whole, changes locale only when both parts of the new one are in, so no text goes blank', async () => {
    serveParts();
    await activateCatalog('en-US');
    await completeCatalog();
    // The promise is kept instead of awaited, so the next line looks at the texts while the switch
    // is still under way: English must still answer.
    const switching = activateCatalog('es-ES');
    expect(lookupText('No_results')).toBe(CATALOGS['en-US'].No_results);
    await switching;
    expect(activeCatalogLocale()).toBe('es-ES');
    expect(lookupText('No_results')).toBe(CATALOGS['es-ES'].No_results);
    // Spanish lacks this key; an empty text shows that nothing of the English catalog was left
    // beneath the new one.
    expect(lookupText('Korean')).toBe('');
  });

  it.each(LOCALES)('splits %s into two parts that together are its catalog, each key in one of them', (locale) => {
    const { first, rest } = CATALOG_PARTS[locale];
    // Checked separately because the merge below would hide a key present in both parts: the
    // spread simply lets the second value win.
    expect(Object.keys(first).filter((key) => key in rest)).toEqual([]);
    expect({ ...first, ...rest }).toEqual(CATALOGS[locale]);
    // A split that put every key in the rest would pass the two checks above.
    expect(Object.keys(first).length).toBeGreaterThan(0);
  });
});
