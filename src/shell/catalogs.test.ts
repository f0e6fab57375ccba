/*
 * Reads the three locale catalogs as plain data and holds the translations to the English one,
 * with no lookup or component involved. The first checks compare structure: keys, placeholders,
 * tags and blanks. Later ones compare wording, by finding a term in an en-US text and requiring
 * the locale's own entry for that term in the text under the same key. The checks on texts gather
 * the offending entries into a list before comparing it, so a failure prints the entries
 * concerned.
 */
import { describe, expect, it } from 'vitest';
import keyList from '../../test/catalog-keys.json' with { type: 'json' };
import { OFFENCES, typographyOffences } from '../../test/typography';
import enUS from './catalogs/en-US.json';
import esES from './catalogs/es-ES.json';
import frFR from './catalogs/fr-FR.json';

const catalogs: Record<string, Record<string, string>> = { 'en-US': enUS, 'fr-FR': frFR, 'es-ES': esES };
/**
 * Sorted but not made unique: a translation may move its placeholders about, yet must use each as
 * often as English does. "{b} of {a}" gives ["a", "b"].
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
/**
 * Opening and closing tags both count, so "<strong>x</strong>" gives ["strong", "strong"] and a
 * lost closing tag shows as a difference. Attributes are not compared.
 */
const tags = (text: string) => [...text.matchAll(/<\/?([a-zA-Z0-9]+)/g)].map((m) => m[1].toLowerCase()).sort();
// Text between tags, so that ":" inside an address or attribute is left alone.
const visibleText = (html: string) => html.replace(/<[^>]*>/g, ' ');

describe('catalogs', () => {
  // The second column lists keys the locale is allowed to lack. The comparison is exact, so
  // translating one of them means taking it off this list too.
  it.each([
    ['en-US', []],
    ['fr-FR', ['Sample_output_with_original', 'Prompt_Samples_with_original']],
    ['es-ES', ['Sample_output_with_original', 'Prompt_Samples_with_original', 'Korean']],
  ])('%s holds the key list in order, without %j', (locale, missing) => {
    // Object.keys follows the order in the JSON file, and toEqual compares arrays position by
    // position, so a key in the wrong place fails just as a missing one does.
    expect(Object.keys(catalogs[locale])).toEqual(keyList.filter((k) => !missing.includes(k)));
  });

  it.each(['fr-FR', 'es-ES'])('%s keeps the placeholders and tags of every en-US text', (locale) => {
    // Walks the translation's own keys, so a key that the locale lacks is left to the key list
    // test above.
    const differing = Object.entries(catalogs[locale]).filter(
      ([key, text]) =>
        placeholders(text).join() !== placeholders(enUS[key as keyof typeof enUS]).join() ||
        tags(text).join() !== tags(enUS[key as keyof typeof enUS]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('puts a non-breaking space before French high punctuation', () => {
    // Matches a mark that directly follows a visible character and ends its word: "Fini: 1" is
    // caught, while "10:30" passes because a digit follows the colon. Web addresses are cut out
    // beforehand, together with punctuation attached to them.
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
    // A single word may rightly be the same in both languages, so only texts with white space left
    // inside them after removing tags and trimming are compared.
    const untranslated = Object.entries(frFR).filter(
      ([key, text]) => text === enUS[key as keyof typeof enUS] && /\s/.test(visibleText(text).trim()),
    );
    // The one multi-word text expected to read the same in French and English.
    expect(untranslated.map(([k]) => k)).toEqual(['Clipverra_Studio']);
  });
});

type Catalog = Record<string, string>;
const translated: [string, Catalog][] = [
  ['fr-FR', frFR],
  ['es-ES', esES],
];
/**
 * Widened to a plain string map, so that keys taken from Object.entries can index it without a
 * cast.
 */
const en: Catalog = enUS;

describe('one set of terms per locale', () => {
  // A button's label, and how each English text names it: bold, or plain words in the sentence.
  const buttons = [
    ['UPLOAD_TO_PROCESS', 'Upload to Process'],
    ['Recover_Results', 'Recover Results'],
  ] as const;

  it.each(translated)('%s names the buttons exactly as they read, bold where English bolds them', (_, catalog) => {
    const wrong: string[] = [];
    for (const [buttonKey, english] of buttons) {
      const label = catalog[buttonKey];
      for (const [key, text] of Object.entries(en)) {
        // Skips the label's own entry, texts that do not name the button, and keys the locale does
        // not have.
        if (key === buttonKey || !text.includes(english) || catalog[key] === undefined) continue;
        // Bold is decided for each text: with "<strong>Recover Results</strong>" in English, the
        // translation must hold its label inside the same tags; with the plain words, the label
        // may stand anywhere.
        const bold = text.includes(`<strong>${english}</strong>`);
        const named = bold ? catalog[key].includes(`<strong>${label}</strong>`) : catalog[key].includes(label);
        if (!named) wrong.push(key);
      }
    }
    expect(wrong).toEqual([]);
  });

  // English names each tool one way; every text that names it must use the locale's one name.
  const tools: [string, RegExp][] = [
    ['Cartoonizer', /(?<!Video )\bCartoonizer\b/],
    ['Video_Cartoonizer', /\bVideo Cartoonizer\b/],
    ['Enhancer', /(?<!Video )\bEnhancer\b/],
    ['Video_Enhancer', /\bVideo Enhancer\b/],
    ['Sketcher', /\bSketcher\b/],
    ['Enlarger', /\bEnlarger\b/],
    ['Video_Filter', /\bVideo Filter\b/],
    ['Background_Editor', /(?<!Video )\bBackground Editor\b/],
    ['Video_Background_Editor', /\bVideo Background Editor\b/],
    ['Stylizer', /(?<!Super )\bStylizer\b/],
    ['MultiStylizer', /\bMultiStylizer\b/],
    ['Super_Stylizer', /\bSuper Stylizer\b/],
    ['Prompt_Builder', /\bPrompt Builder\b/],
    ['Speech_Synthesizer', /\bSpeech Synthesizer\b/],
    ['Storybook_Maker', /\bStorybook Maker\b/],
  ];

  it.each(translated)('%s gives each tool one name in every text that names it', (_, catalog) => {
    const wrong: string[] = [];
    for (const [toolKey, english] of tools) {
      for (const [key, text] of Object.entries(en)) {
        // The lookbehinds in the table keep a short name from matching inside a longer one: "Video
        // Enhancer" counts for Video_Enhancer and not for Enhancer. The patterns have no g flag,
        // so test() carries no position over from one text to the next.
        if (catalog[key] === undefined || !english.test(visibleText(text))) continue;
        // The locale's entry under the tool's key is the name to look for. Tags are removed on
        // this side too, so a name found only in an attribute does not count.
        if (!visibleText(catalog[key]).includes(catalog[toolKey])) wrong.push(`${key}: ${catalog[toolKey]}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // Screens join a verb with a gallery title; the joined phrase must not say the same word twice.
  const joins = [
    ['Visit', 'Demo_Transformation_Gallery'],
    ['Visit', 'PromptBuilder_Samples_Gallery'],
    ['Visit', 'ControlNet_Samples_Gallery'],
    ['Open', 'Demo_Transformation_Gallery'],
    ['Pick_Prompts_from', 'PromptBuilder_Samples_Gallery'],
    ['Pick_Prompts_from', 'ControlNet_Samples_Gallery'],
  ] as const;

  // English is included here, since a verb and a title can clash in the source language as well.
  it.each([['en-US', en] as [string, Catalog], ...translated])(
    '%s joins verbs and gallery titles without repeating a word',
    (_, catalog) => {
      const repeated = joins
        .map(([verb, title]) => `${catalog[verb]} ${catalog[title]}`)
        .filter((phrase) => {
          // Words under three letters are ignored, so short articles may recur. "Visit the Gallery
          // of the Gallery" gives six words, five of them long enough, and "the" and "gallery"
          // each occur twice: a set of 3 against 5 marks it as repeated.
          const words = phrase.toLowerCase().match(/\p{L}{3,}/gu) ?? [];
          return new Set(words).size !== words.length;
        });
      expect(repeated).toEqual([]);
    },
  );
});

describe('one typography per locale', () => {
  const NBSP = '\u00a0';

  it.each(translated)('%s keeps one typography in every entry', (locale, catalog) => {
    expect(typographyOffences(locale as 'fr-FR' | 'es-ES', catalog)).toEqual([]);
  });

  // Proves that the detectors fire: the catalog test above expects an empty list, which a detector
  // that never matched would also give. The last row shows that correct text raises nothing.
  it.each([
    ['fr-FR', "L'image fait 10 Mo", ['straight apostrophe', 'plain space before a unit']],
    ['fr-FR', `L’image fait 10${NBSP}Mo, soit 1 000 pixels`, ['plain space inside a number']],
    ['fr-FR', `Cliquez sur «${NBSP}Envoyer»`, ['guillemet without a non-breaking space']],
    ['fr-FR', 'Terminé: 1 résultat', ['no non-breaking space before high punctuation']],
    ['es-ES', 'Tienes una cuenta? Bienvenido!', ['question mark without ¿', 'exclamation mark without ¡']],
    ['es-ES', '¿Tienes una cuenta? ¡Bienvenido!', []],
  ] as const)('%s catches the offences in %j', (locale, text, expected) => {
    // filter keeps the order of OFFENCES, so a row with two offences must name them in that order.
    expect(OFFENCES[locale].filter(([, found]) => found(text)).map(([what]) => what)).toEqual(expected);
  });
});
