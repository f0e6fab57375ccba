/*
 * Checks the sentences the service sends in three locales: exact wording for chosen keys and
 * values, then rules for whole catalogs. text picks a sentence by locale and key and fills in
 * counts, field words and colours. The catalog checks gather offenders into a list and expect it
 * to be empty, so a failure shows what is wrong. To learn which field names need words, one case
 * reads the service's own source files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TOOL_FORMS } from '../../contract';
import { typographyOffences } from '../../test/typography';
import { hasFieldWords, text, textsOf, type Locale, type TextKey } from '../src/texts';

const NBSP = '\u00a0';

describe('the service texts read as a person writes them', () => {
  // The count chooses the whole sentence, not just the number: at 1 the numeral is dropped or
  // written as a word, and above that it is shown. Spanish changes pronoun, noun and verb
  // together, from "tu resultado ya está" to "tus 12 resultados ya están".
  it.each([
    ['en-US', 'processed', 1, 'Done: your result is ready.'],
    ['en-US', 'processed', 3, 'Done: your 3 results are ready.'],
    ['fr-FR', 'processed', 1, `Terminé${NBSP}: votre résultat est prêt.`],
    ['fr-FR', 'processed', 2, `Terminé${NBSP}: vos 2 résultats sont prêts.`],
    ['es-ES', 'processed', 1, 'Listo: tu resultado ya está disponible.'],
    ['es-ES', 'processed', 12, 'Listo: tus 12 resultados ya están disponibles.'],
    ['en-US', 'needFiles', 1, 'This tool needs one file.'],
    ['fr-FR', 'needFiles', 2, 'Cet outil a besoin de 2 fichiers.'],
    ['es-ES', 'needFiles', 1, 'Esta herramienta necesita un archivo.'],
  ] as [Locale, TextKey, number, string][])('%s %s of %d: %j', (locale, key, count, expected) => {
    expect(text(locale, key, { count })).toBe(expected);
  });

  it.each([
    [1, 'Demasiados intentos: espera un minuto y vuelve a intentarlo.'],
    [5, 'Demasiados intentos: espera 5 minutos y vuelve a intentarlo.'],
  ])('counts the minutes of a throttle in words: %d', (minutes, expected) => {
    expect(text('es-ES', 'throttled', { minutes })).toBe(expected);
  });

  it('says a stand-in result is simulated, after the count', () => {
    // The pattern has no end anchor, so the wording after the notice may change. The escape is the
    // no-break space French puts before a colon.
    expect(text('fr-FR', 'done', { count: 1 })).toMatch(
      /^Terminé\u00a0: votre résultat est prêt\. Il s’agit d’un résultat simulé/,
    );
  });

  // The field value is an internal name that must be replaced by its words, article included:
  // cartoonStyle becomes "the cartoon style". The name in the last row has no words and gets the
  // general phrase instead of showing up raw.
  it.each([
    ['en-US', 'missingField', { field: 'cartoonStyle' }, 'Please provide the cartoon style.'],
    [
      'fr-FR',
      'tooLong',
      { field: 'inputText', max: 1000 },
      'Veuillez raccourcir le texte à synthétiser à 1000 caractères au maximum.',
    ],
    ['es-ES', 'badNumber', { field: 'location', min: 0, max: 8 }, 'Introduce un número entre 0 y 8 para la posición.'],
    ['es-ES', 'missingField', { field: 'someFieldNobodyReads' }, 'Indica un valor del formulario.'],
  ] as [Locale, TextKey, Record<string, string | number>, string][])(
    '%s %s names the field by its words: %j',
    (locale, key, values, expected) => {
      expect(text(locale, key, values)).toBe(expected);
    },
  );

  it('names a colour in the locale, agreeing with the tones', () => {
    // The colour comes in as an English key; Spanish needs the plural "azules" to agree with
    // "tonos".
    const seen = { width: 320, height: 240, colour: 'blue' };
    expect(text('es-ES', 'imageText', seen)).toBe(
      `una imagen de 320${NBSP}×${NBSP}240 píxeles en tonos mayoritariamente azules`,
    );
  });

  // Every field the service reads (by a literal name or through a tool's form) must have words in every locale, or a refusal
  // would fall back to "a value of the form".
  it('has words for every field the service reads', () => {
    // Walks down the folder tree and returns the paths of the .ts files; other files add nothing.
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : entry.name.endsWith('.ts')
            ? [join(dir, entry.name)]
            : [],
      );
    // Three ways of reading a field, with one capture group each: reader methods such as
    // .text('sid'), a field: 'sid' property, and helpers that take the fields as first argument. A
    // new reader method or helper must be added here for its fields to be checked. matchAll throws
    // without the g flag.
    const read =
      /\.(?:text|optionalText|oneOf|choice|name|number|flag|email)\('([A-Za-z0-9_]+)'|field: '([A-Za-z0-9_]+)'|(?:newPassword|tokenHashOf|leadingNumber)\((?:input\.)?fields, '([A-Za-z0-9_]+)'/g;
    // A match fills one of the three groups, which the ?? chain picks out; the Set drops repeated
    // names.
    const names = new Set(
      sources(join(__dirname, '../src')).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(read)].map((m) => m[1] ?? m[2] ?? m[3]!),
      ),
    );
    // Counted before the forms add their names, so a pattern that no longer fits the sources fails
    // here instead of leaving the last check little to look at.
    expect(names.size).toBeGreaterThan(40);
    for (const form of Object.values(TOOL_FORMS)) form.fields.forEach((field) => names.add(field));
    expect([...names].filter((name) => !hasFieldWords(name))).toEqual([]);
  });

  it.each(['fr-FR', 'es-ES'] as const)('%s texts keep the typography of the catalogs', (locale) => {
    expect(typographyOffences(locale, textsOf(locale))).toEqual([]);
  });

  it.each(['en-US', 'fr-FR', 'es-ES'] as const)(
    '%s texts have no "(s)" plural and no quoted internal name',
    (locale) => {
      const texts = Object.entries(textsOf(locale));
      // Looks for the "(s)" plural, a quoted {field}, and the {detail} and {reason} placeholders.
      // Mapping to the keys makes a failure list which texts to correct.
      expect(texts.filter(([, t]) => /\(s\)|"\{field\}"|\{detail\}|\{reason\}/.test(t)).map(([k]) => k)).toEqual([]);
    },
  );
});
