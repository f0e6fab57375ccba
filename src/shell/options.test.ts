import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import enUS from './catalogs/en-US.json';
import { setActiveCatalog } from './i18n';
import * as options from './options';
import { optionLabel, type OptionRow } from './options';

const catalog: Record<string, string> = enUS;

// [table, rows, catalog prefix of its labels or null, how many leading rows take their label from the catalog]
const TABLES: [string, number, string | null, number][] = [
  ['CARTOON_STYLES', 8, null, 0],
  ['REGION_TO_APPLY_OPTIONS', 3, 'REGION_TO_APPLY_OPTIONS_', 3],
  ['STYLE_OPTIONS', 65, 'STYLE_OPTIONS_', 2],
  ['STYLE_MODE_OPTIONS', 8, 'STYLE_MODE_OPTIONS_', 8],
  ['MULTISTYLE_MODE_OPTIONS', 9, 'MULTISTYLE_MODE_OPTIONS_', 9],
  ['ENHANCE_TYPES', 5, 'ENHANCE_TYPES_', 5],
  ['FILTER_MODE_OPTIONS', 6, 'FILTER_MODE_OPTIONS_', 6],
  ['FILTERS', 53, null, 0],
  ['SCALE_FACTORS', 4, null, 0],
  ['SUPER_STYLE_OPTIONS', 108, 'SUPER_STYLE_OPTIONS_', 1],
  ['IMG2IMG_MODE_OPTIONS', 6, 'IMG2IMG_MODE_OPTIONS_', 6],
  ['EMBEDDING_TYPES', 2, 'EMBEDDING_TYPES_', 2],
  ['DISPLAY_MODES', 2, 'DISPLAY_MODES_', 2],
  ['COMMUNICATION_PREFERENCES', 3, 'COMMUNICATION_PREFERENCES_', 3],
  ['BACKGROUND_EDITOR_ACTIONS', 3, 'BACKGROUND_EDITOR_ACTIONS_', 3],
  ['FOREGROUND_LOCATIONS', 9, 'FOREGROUND_LOCATIONS_', 9],
  ['GIF_MODES', 9, 'GIF_MODES_', 9],
  ['GENDER_OPTIONS', 3, 'GENDER_OPTIONS_', 3],
  ['PRESENTER_SHAPE_OPTIONS', 6, 'PRESENTER_SHAPE_OPTIONS_', 6],
  ['GENERATION_METHOD_OPTIONS', 3, 'GENERATION_METHOD_OPTIONS_', 3],
  ['STORY_GENRE_OPTIONS', 17, 'STORY_GENRE_OPTIONS_', 17],
  ['STORY_IMAGE_STYLES', 104, null, 0],
];

const table = (name: string) => (options as unknown as Record<string, readonly OptionRow[]>)[name];

beforeAll(() => setActiveCatalog('en-US', enUS));
afterAll(() => setActiveCatalog(null, null));

describe.each(TABLES)('%s', (name, rows, prefix, catalogRows) => {
  const entries = table(name);

  it(`has ${rows} rows with distinct values and texts`, () => {
    expect(entries).toHaveLength(rows);
    expect(new Set(entries.map((r) => r.value)).size).toBe(rows);
    expect(new Set(entries.map((r) => r.text)).size).toBe(rows);
  });

  it('labels from the catalog exactly the rows that should, by prefix and value, with the en-US text', () => {
    entries.forEach((row, i) => {
      if (prefix !== null && i < catalogRows) {
        expect(row.labelKey).toBe(prefix + row.value);
        expect(catalog[prefix + row.value]).toBe(row.text);
      } else {
        expect(row.labelKey).toBeUndefined();
      }
    });
  });
});

describe('table contents the tools rely on', () => {
  it('the single and batch modes cover the 63 predefined styles in groups of ten, without "1" or "2"', () => {
    const predefined = options.STYLE_OPTIONS.slice(2);
    expect(predefined).toHaveLength(63);
    expect(options.STYLE_MODE_OPTIONS.map((r) => r.value)).toEqual(['0', '2', '3', '4', '5', '6', '7', '8']);
    expect(options.MULTISTYLE_MODE_OPTIONS.map((r) => r.value)).toEqual(['0', '1', '3', '4', '5', '6', '7', '8', '9']);
    expect(options.STYLE_MODE_OPTIONS.at(-1)?.text).toMatch(/remaining/);
    expect(options.STYLE_MODE_OPTIONS[6].text).toMatch(/Batch 6 .* sixth 10/);
    expect(options.MULTISTYLE_MODE_OPTIONS[7].text).toMatch(/Batch 7 .* sixth 10/);
  });

  it('predefined painter styles are named short name + running number from 1', () => {
    const painters = options.STYLE_OPTIONS.slice(2, 60);
    const seen = new Map<string, number>();
    for (const { value } of painters) {
      const [, artist, n] = /^([A-Za-z]+)(\d+)$/.exec(value) ?? [];
      expect(artist, value).toBeDefined();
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
    expect(new Set(files).size).toBe(107);
  });

  it('story picture styles are base, the group presets and custom', () => {
    const rows = options.STORY_IMAGE_STYLES;
    expect(rows[0]).toEqual({ value: 'base', text: 'base' });
    expect(rows.at(-1)).toEqual({ value: 'custom', text: '*** Custom Style ***' });
    expect(rows).toContainEqual({ value: 'ads-food photography', text: 'ads - food photography' });
    expect(rows).toContainEqual({ value: 'sai-3d-mode', text: 'sai - 3d-mode' });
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
    setActiveCatalog('en-US', enUS);
  });
});
