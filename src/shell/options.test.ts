/*
 * Checks the option tables of options.ts against the shared value lists and the en-US catalog.
 * TABLES drives a generic suite that runs the same two tests on each named table, and a second
 * suite pins the order, the grouping and the naming that positions and values encode. The en-US
 * catalog goes into the shared state of i18n before the tests and is taken out after them; the
 * French test swaps it for a while and puts it back. Tables are looked up by export name, so
 * renaming one means editing its row in TABLES too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import enUS from './catalogs/en-US.json';
import { setActiveCatalog } from './i18n';
import * as contract from '../../contract';
import * as options from './options';
import { optionLabel, type OptionRow } from './options';

/**
 * Widened to plain string keys so that a key built at run time, prefix plus value, can be looked
 * up without a cast.
 */
const catalog: Record<string, string> = enUS;

// [table, the shared values it offers (null for a table of the client's own), catalog prefix of its
// labels or null, how many leading rows take their label from the catalog ("all" for every row)]
const TABLES: [string, readonly string[] | null, string | null, number | 'all'][] = [
  ['CARTOON_STYLES', contract.CARTOON_STYLES, null, 0],
  ['REGION_TO_APPLY_OPTIONS', contract.REGIONS, 'REGION_TO_APPLY_OPTIONS_', 'all'],
  ['STYLE_OPTIONS', null, 'STYLE_OPTIONS_', 2],
  ['STYLE_MODE_OPTIONS', contract.STYLE_MODES, 'STYLE_MODE_OPTIONS_', 'all'],
  ['MULTISTYLE_MODE_OPTIONS', contract.MULTISTYLE_MODES, 'MULTISTYLE_MODE_OPTIONS_', 'all'],
  ['ENHANCE_TYPES', contract.ENHANCE_TYPES, 'ENHANCE_TYPES_', 'all'],
  ['FILTER_MODE_OPTIONS', contract.FILTER_MODES, 'FILTER_MODE_OPTIONS_', 'all'],
  ['FILTERS', contract.FILTERS, null, 0],
  ['SCALE_FACTORS', contract.SCALE_FACTORS, null, 0],
  ['SUPER_STYLE_OPTIONS', null, 'SUPER_STYLE_OPTIONS_', 1],
  ['IMG2IMG_MODE_OPTIONS', contract.IMG2IMG_MODES, 'IMG2IMG_MODE_OPTIONS_', 'all'],
  ['EMBEDDING_TYPES', null, 'EMBEDDING_TYPES_', 'all'],
  ['DISPLAY_MODES', contract.DISPLAY_MODES, 'DISPLAY_MODES_', 'all'],
  ['COMMUNICATION_PREFERENCES', contract.COMMUNICATION_PREFERENCES, 'COMMUNICATION_PREFERENCES_', 'all'],
  ['BACKGROUND_EDITOR_ACTIONS', contract.BACKGROUND_ACTIONS, 'BACKGROUND_EDITOR_ACTIONS_', 'all'],
  ['FOREGROUND_LOCATIONS', contract.FOREGROUND_LOCATIONS, 'FOREGROUND_LOCATIONS_', 'all'],
  ['GIF_MODES', contract.GIF_MODES, 'GIF_MODES_', 'all'],
  ['GENDER_OPTIONS', null, 'GENDER_OPTIONS_', 'all'],
  ['PRESENTER_SHAPE_OPTIONS', contract.PRESENTER_SHAPES, 'PRESENTER_SHAPE_OPTIONS_', 'all'],
  ['GENERATION_METHOD_OPTIONS', contract.GENERATION_METHODS, 'GENERATION_METHOD_OPTIONS_', 'all'],
  ['STORY_GENRE_OPTIONS', contract.STORY_GENRES, 'STORY_GENRE_OPTIONS_', 'all'],
  ['STORY_IMAGE_STYLES', null, null, 0],
];

/**
 * The name comes from TABLES as a string, so the compiler cannot check it: a misspelt name gives
 * undefined here.
 */
const table = (name: string) => (options as unknown as Record<string, readonly OptionRow[]>)[name];

beforeAll(() => setActiveCatalog('en-US', enUS));
afterAll(() => setActiveCatalog(null, null));

describe.each(TABLES)('%s', (name, shared, prefix, catalogRows) => {
  // Runs while the tests are collected, before beforeAll installs a catalog. That works because
  // the rows hold keys and own texts, never looked-up labels.
  const entries = table(name);

  it('has distinct values and texts, and offers exactly the shared values in their order', () => {
    expect(entries.length).toBeGreaterThan(1);
    // A set drops duplicates, so equal sizes mean that no value occurs twice; the next line does
    // the same for the texts.
    expect(new Set(entries.map((r) => r.value)).size).toBe(entries.length);
    expect(new Set(entries.map((r) => r.text)).size).toBe(entries.length);
    if (shared) expect(entries.map((r) => r.value)).toEqual(shared);
  });

  it('labels from the catalog exactly the rows that should, by prefix and value, with the en-US text', () => {
    // With 2 for STYLE_OPTIONS, rows 0 and 1 must carry a key and row 2 onwards must have none.
    const labelled = catalogRows === 'all' ? entries.length : catalogRows;
    entries.forEach((row, i) => {
      if (prefix !== null && i < labelled) {
        expect(row.labelKey).toBe(prefix + row.value);
        expect(catalog[prefix + row.value]).toBe(row.text);
      } else {
        expect(row.labelKey).toBeUndefined();
      }
    });
  });
});

describe('table contents the tools rely on', () => {
  it('the single and batch modes cover the predefined styles in groups of ten, without "1" or "2"', () => {
    const predefined = options.STYLE_OPTIONS.slice(2);
    // 65 rows less the two leading ones leave 63 styles, and 63 / 10 rounds up to 7 batches, the
    // last holding three.
    const batches = Math.ceil(predefined.length / 10);
    expect(options.STYLE_MODE_OPTIONS.filter((r) => r.text.startsWith('Batch'))).toHaveLength(batches);
    expect(options.MULTISTYLE_MODE_OPTIONS.filter((r) => /^Batch .* predefined/.test(r.text))).toHaveLength(batches);
    expect(options.STYLE_MODE_OPTIONS.map((r) => r.value)).toEqual(['0', '2', '3', '4', '5', '6', '7', '8']);
    expect(options.MULTISTYLE_MODE_OPTIONS.map((r) => r.value)).toEqual(['0', '1', '3', '4', '5', '6', '7', '8', '9']);
    expect(options.STYLE_MODE_OPTIONS.at(-1)?.text).toMatch(/remaining/);
    // Index and batch number agree here only because mode "1" is missing: index 6 is value "7",
    // which is Batch 6.
    expect(options.STYLE_MODE_OPTIONS[6].text).toMatch(/Batch 6 .* sixth 10/);
    expect(options.MULTISTYLE_MODE_OPTIONS[7].text).toMatch(/Batch 7 .* sixth 10/);
  });

  it('predefined painter styles are named short name + running number from 1', () => {
    const painters = options.STYLE_OPTIONS.slice(2, 60);
    const seen = new Map<string, number>();
    for (const { value } of painters) {
      // Without a match the empty array leaves artist undefined, so the next expectation fails and
      // names the value instead of the destructuring throwing.
      const [, artist, n] = /^([A-Za-z]+)(\d+)$/.exec(value) ?? [];
      expect(artist, value).toBeDefined();
      // Hokusai1 expects 1 and Hokusai2 then expects 2; a gap or a swapped pair breaks the run.
      const next = (seen.get(artist) ?? 0) + 1;
      expect(Number(n), value).toBe(next);
      seen.set(artist, next);
    }
    expect(options.STYLE_OPTIONS.slice(60).map((r) => r.value)).toEqual([
      'DecorativePattern1',
      'DecorativePattern2',
      'DecorativePattern3',
      'PinwheelGalaxy',
      'MosaicLady',
    ]);
  });

  it('super styles fall into media, artists with tags, textual inversions and scenes', () => {
    // The slices are fixed positions: 1 to 40 media, 41 to 77 artists, 78 to 86 textual
    // inversions, then scenes. A row added to one group moves the bounds of those after it.
    const rows = options.SUPER_STYLE_OPTIONS;
    expect(rows.slice(1, 41).every((r) => r.value === r.text)).toBe(true);
    expect(
      rows.slice(41, 78).every((r) => /^.+ \([^()]+(, [^()]+)*\)$/.test(r.text) && r.text.startsWith(r.value + ' (')),
    ).toBe(true);
    expect(
      rows
        .slice(78, 87)
        .every((r) => /^<[a-z-]+>$/.test(r.value) && r.text === r.value + ' (a textual inversion style)'),
    ).toBe(true);
    expect(rows.slice(87).every((r) => r.value === r.text)).toBe(true);
    // Each sample picture's file name is made from the value, so two rows must not share one.
    const files = rows.slice(1).map((r) => r.value.replaceAll(' ', '_').replaceAll('<', '[').replaceAll('>', ']'));
    expect(new Set(files).size).toBe(files.length);
  });

  it('story picture styles are base, the group presets and custom', () => {
    const rows = options.STORY_IMAGE_STYLES;
    expect(rows[0]).toEqual({ value: 'base', text: 'base' });
    expect(rows.at(-1)).toEqual({ value: 'custom', text: '*** Custom Style ***' });
    expect(rows).toContainEqual({ value: 'ads-food photography', text: 'ads - food photography' });
    expect(rows).toContainEqual({ value: 'sai-3d-mode', text: 'sai - 3d-mode' });
    // Cuts at the first hyphen, so "sai-3d-mode" counts as "sai"; a group name must therefore hold
    // no hyphen itself.
    const groups = rows.slice(1, -1).map((r) => r.value.slice(0, r.value.indexOf('-')));
    expect([...new Set(groups)]).toEqual([
      'ads',
      'artstyle',
      'futuristic',
      'game',
      'misc',
      'papercraft',
      'photo',
      'sai',
    ]);
  });

  it.each([
    ['All', options.GENDER_OPTIONS],
    ['undefined', options.STORY_GENRE_OPTIONS],
  ])('the first entry has the empty value and the label "%s"', (label, rows) => {
    expect(rows[0].value).toBe('');
    expect(optionLabel(rows[0])).toBe(label);
  });

  it('labels follow the active catalog and fall back to the row text for own-text tables', async () => {
    const frFR = (await import('./catalogs/fr-FR.json')).default;
    setActiveCatalog('fr-FR', frFR);
    expect(optionLabel(options.ENHANCE_TYPES[2])).toBe(frFR.ENHANCE_TYPES_brighten);
    expect(optionLabel(options.ENHANCE_TYPES[2])).not.toBe('Brighten');
    expect(optionLabel(options.FILTERS[0])).toBe('Daylight');
    // The catalog is module state, so English is put back for whatever looks up a label next.
    setActiveCatalog('en-US', enUS);
  });
});
