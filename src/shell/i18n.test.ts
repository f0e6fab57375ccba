import { afterEach, describe, expect, it } from 'vitest';
import { lookupHtml, lookupText, setActiveCatalog, type LookupValues, type MessageKey } from './i18n';

const catalog = {
  Greetings: 'Hello <strong>{name}</strong>, welcome to Pixmorra! ',
  Results: 'Results',
  ERROR_MESSAGE: "<strong><font color='red'>Error:</font></strong> {message}",
};

describe('lookups', () => {
  afterEach(() => setActiveCatalog(null, null));

  it.each<[string, MessageKey, LookupValues | undefined, string]>([
    ['a text without placeholders', 'Results', undefined, 'Results'],
    ['a placeholder filled', 'Greetings', { name: 'Ana' }, 'Hello <strong>Ana</strong>, welcome to Pixmorra! '],
    [
      'a value escaped',
      'Greetings',
      { name: '<b>&"\'' },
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
  ])('%s', (_case, key, values, expected) => {
    setActiveCatalog('en-US', catalog);
    expect(lookupText(key, values)).toBe(expected);
    expect(lookupHtml(key, values)).toEqual({ __html: expected });
  });

  it('gives the empty text while no catalog is active, with no fallback to another locale', () => {
    expect(lookupText('Results')).toBe('');
    setActiveCatalog('fr-FR', {});
    expect(lookupText('Results')).toBe('');
  });
});
