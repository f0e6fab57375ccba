import { describe, expect, it } from 'vitest';
import keyList from '../../test/catalog-keys.json' with { type: 'json' };
import enUS from './catalogs/en-US.json';
import esES from './catalogs/es-ES.json';
import frFR from './catalogs/fr-FR.json';

const catalogs: Record<string, Record<string, string>> = { 'en-US': enUS, 'fr-FR': frFR, 'es-ES': esES };
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const tags = (text: string) => [...text.matchAll(/<\/?([a-zA-Z0-9]+)/g)].map((m) => m[1].toLowerCase()).sort();
// Text between tags, so that ":" inside an address or attribute is left alone.
const visibleText = (html: string) => html.replace(/<[^>]*>/g, ' ');

describe('catalogs', () => {
  it.each([
    ['en-US', []],
    ['fr-FR', ['Sample_output_with_original', 'Prompt_Samples_with_original']],
    ['es-ES', ['Sample_output_with_original', 'Prompt_Samples_with_original', 'Korean']],
  ])('%s holds the key list in order, without %j', (locale, missing) => {
    expect(Object.keys(catalogs[locale])).toEqual(keyList.filter((k) => !missing.includes(k)));
  });

  it.each(['fr-FR', 'es-ES'])('%s keeps the placeholders and tags of every en-US text', (locale) => {
    const differing = Object.entries(catalogs[locale]).filter(
      ([key, text]) =>
        placeholders(text).join() !== placeholders(enUS[key as keyof typeof enUS]).join() ||
        tags(text).join() !== tags(enUS[key as keyof typeof enUS]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('puts a non-breaking space before French high punctuation', () => {
    const bad = Object.entries(frFR).filter(([, text]) =>
      /[^\s\u00a0\u202f][:;!?](\s|$)/.test(visibleText(text).replace(/https?:\/\/\S+/g, '')),
    );
    expect(bad).toEqual([]);
  });

  it('leaves no value empty and no English text in place of a translation', () => {
    for (const [locale, catalog] of Object.entries(catalogs)) {
      expect(
        Object.entries(catalog)
          .filter(([, text]) => text.trim() === '')
          .map(([k]) => `${locale}:${k}`),
      ).toEqual([]);
    }
    const untranslated = Object.entries(frFR).filter(
      ([key, text]) => text === enUS[key as keyof typeof enUS] && /\s/.test(visibleText(text).trim()),
    );
    expect(untranslated.map(([k]) => k)).toEqual(['Clipverra_Studio']);
  });
});
