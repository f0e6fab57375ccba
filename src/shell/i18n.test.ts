import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CATALOGS } from '../../test/renderWithApp';
import { server } from '../../test/server';
import {
  activateCatalog,
  activeCatalogLocale,
  CATALOG_ADDRESSES,
  lookupText,
  PLACEHOLDERS,
  setActiveCatalog,
  useT,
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
    setActiveCatalog('en-US', catalog);
    expect(lookupText(key, values)).toBe(text);
    expect(lookupText.html(key, values)).toEqual({ __html: html });
  });

  it('gives components a new lookup when another catalog becomes active, and the same one otherwise', () => {
    setActiveCatalog('en-US', catalog);
    const { result, rerender, unmount } = renderHook(() => useT());
    const english = result.current;
    rerender();
    expect(result.current).toBe(english);
    act(() => setActiveCatalog('fr-FR', { Results: 'Résultats' }));
    expect(result.current).not.toBe(english);
    expect(result.current('Results')).toBe('Résultats');
    expect(english('Results')).toBe('Results');
    unmount();
  });

  it('types the values of a lookup from the en-US placeholders', () => {
    setActiveCatalog('en-US', catalog);
    // @ts-expect-error the greeting needs its name
    expect(lookupText('Greetings')).toContain('{name}');
    // @ts-expect-error a text without placeholders takes no values
    expect(lookupText('Results', { name: 'Ana' })).toBe('Results');
    // @ts-expect-error a value under a name the text does not have
    expect(lookupText('Greetings', { nom: 'Ana' })).toContain('{name}');
  });

  it('keeps the placeholder list in step with the en-US texts', () => {
    const found = Object.entries(CATALOGS['en-US'])
      .map(([key, text]) => [key, [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort()] as const)
      .filter(([, names]) => names.length > 0);
    expect(Object.fromEntries(found)).toEqual(PLACEHOLDERS);
  });

  it('gives the empty text while no catalog is active, with no fallback to another locale', () => {
    expect(lookupText('Results')).toBe('');
    setActiveCatalog('fr-FR', {});
    expect(lookupText('Results')).toBe('');
  });
});

describe('catalog loading', () => {
  afterEach(() => setActiveCatalog(null, null));

  /** Serves the French catalog after `failures` failed tries (errors, or a 500 status). */
  function frenchFailing(failures: number, failure: () => Response) {
    let tries = 0;
    server.use(
      http.get(CATALOG_ADDRESSES['fr-FR'], () =>
        ++tries <= failures ? failure() : HttpResponse.json(CATALOGS['fr-FR']),
      ),
      http.get(CATALOG_ADDRESSES['en-US'], () => HttpResponse.json(CATALOGS['en-US'])),
    );
    return () => tries;
  }

  it.each([
    ['a lost request, then an answer', 1, () => HttpResponse.error(), 'fr-FR', 2],
    ['two error statuses, then an answer', 2, () => new HttpResponse(null, { status: 500 }), 'fr-FR', 3],
    ['three failures: English instead', 3, () => HttpResponse.error(), 'en-US', 3],
  ])('%s', async (_case, failures, failure, shown, tries) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const count = frenchFailing(failures, failure);
    await activateCatalog('fr-FR');
    expect(activeCatalogLocale()).toBe(shown);
    expect(lookupText('No_results')).toBe(CATALOGS[shown as 'fr-FR' | 'en-US'].No_results);
    expect(count()).toBe(tries);
  });
});
