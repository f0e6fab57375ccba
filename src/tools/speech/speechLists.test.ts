/*
 * Pins how the raw voice, language, presenter and background lists become the options of the
 * select boxes, and how sample and picture addresses are formed. Languages are built first,
 * because voice labels and sample sentences are looked up in the resulting table. Voices are
 * sorted once and then filtered, so the filtered options keep the sorted order. Label texts come
 * through a lookup function passed in, which lets a test swap the catalog.
 */
import { describe, expect, it } from 'vitest';
import enUS from '../../shell/catalogs/en-US.json';
import {
  backgroundOptions,
  buildLanguageList,
  isLeftOut,
  languageOptions,
  presenterOptions,
  publicPictureAddress,
  readPresenters,
  sortVoices,
  styleSampleAddress,
  testTextOf,
  voiceOptions,
  voiceSampleAddress,
  withChoiceShown,
} from './speechLists';

const catalog = enUS as Record<string, string>;
/**
 * A key absent from the catalog comes back with a question mark in front, so a wrong key shows in
 * the compared label instead of turning into undefined.
 */
const lookup = (key: string) => catalog[key] ?? `?${key}`;

const LANGUAGES = [
  { code: 'kor', name: 'Korean', test_text: 'annyeong' },
  { code: 'eng', name: 'English', test_text: 'Hello there' },
  { code: 'fra', name: 'French', test_text: 'Bonjour' },
];

/**
 * Neither sorted by id nor by grade. Grade 2 is labelled good for cloning, 1 ok, and 0 gets no
 * remark; "kor-min" also has no sex, which leaves the language alone in its label.
 */
const VOICES = [
  { voice_id: 'fra-zoe', sex: 'female', clonable: 0 },
  { voice_id: 'eng-bob', sex: 'male', clonable: 1 },
  { voice_id: 'eng-ann', sex: 'female', clonable: 2 },
  { voice_id: 'kor-min', sex: '', clonable: 0 },
  { voice_id: 'eng-cat', sex: 'female', clonable: 0 },
  { voice_id: 'fra-leo', sex: 'male', clonable: 2 },
];

describe('language list', () => {
  it('sorts by name with a plain comparison and puts "All" first', () => {
    // "abkhaz" ends up last because a small "a" has a higher character code than the capital "K";
    // a locale-aware comparison would put it first.
    const list = buildLanguageList([...LANGUAGES, { code: 'zzz', name: 'abkhaz', test_text: '' }]);
    // Plain comparison: capitals sort before small letters, whatever the locale.
    expect(list.languages.map((l) => l.code)).toEqual(['eng', 'fra', 'kor', 'zzz']);
    // The empty value of "All" is the same one that means "no language filter" in `voiceOptions`.
    expect(languageOptions(list, lookup).slice(0, 3)).toEqual([
      { value: '', text: 'All' },
      { value: 'eng', text: 'English' },
      { value: 'fra', text: 'French' },
    ]);
    expect(list.table.get('fra')?.test_text).toBe('Bonjour');
  });

  it('leaves out entries without a code or a name', () => {
    // Entries of the wrong kind, such as null or a bare string, are skipped without throwing;
    // Korean is the one complete entry here.
    const list = buildLanguageList([null, 'eng', { code: 'eng' }, { name: 'French' }, LANGUAGES[0]]);
    expect(list.languages.map((l) => l.code)).toEqual(['kor']);
  });
});

describe('voice list', () => {
  // The table and the sorted voices are built once and shared by the tests of this block, so no
  // test may change them.
  const { table } = buildLanguageList(LANGUAGES);
  const sorted = sortVoices(VOICES);

  it('puts the voices good for cloning first, then those fit for it, each group by id', () => {
    // Grade 2 gives "eng-ann" and "fra-leo", grade 1 "eng-bob", and grade 0 the remaining three,
    // by id within each group.
    expect(sorted.map((v) => v.voice_id)).toEqual(['eng-ann', 'fra-leo', 'eng-bob', 'eng-cat', 'fra-zoe', 'kor-min']);
  });

  // An empty filter value lets everything through, and two set filters must both match. "kor-min"
  // has no sex, so asking for a male Korean voice gives an empty list.
  it.each([
    ['no filter', '', '', ['eng-ann', 'fra-leo', 'eng-bob', 'eng-cat', 'fra-zoe', 'kor-min']],
    ['male', 'male', '', ['fra-leo', 'eng-bob']],
    ['French', '', 'fra', ['fra-leo', 'fra-zoe']],
    ['female English', 'female', 'eng', ['eng-ann', 'eng-cat']],
    ['a filter that matches nothing', 'male', 'kor', []],
  ])('filters by %s', (_name, gender, language, ids) => {
    expect(voiceOptions(sorted, table, { gender, language }, lookup).map((o) => o.value)).toEqual(ids);
  });

  it('labels a voice with its language, sex and cloning grade, leaving out what it lacks', () => {
    const labels = Object.fromEntries(
      voiceOptions(sorted, table, { gender: '', language: '' }, lookup).map((o) => [o.value, o.text]),
    );
    expect(labels).toMatchObject({
      'eng-ann': 'eng-ann (English, female, good for cloning)',
      'eng-bob': 'eng-bob (English, male, ok for cloning)',
      'eng-cat': 'eng-cat (English, female)',
      'kor-min': 'kor-min (Korean)',
    });
  });

  it('labels in the catalog of the lookup it is given', () => {
    // The language's English name serves as the lookup key: "French" becomes "Français". Keys this
    // small catalog lacks come back as they are.
    const french = (key: string) => ({ French: 'Français', female: 'femme' })[key] ?? key;
    expect(voiceOptions(sorted, table, { gender: 'female', language: 'fra' }, french)).toEqual([
      { value: 'fra-zoe', text: 'fra-zoe (Français, femme)' },
    ]);
  });

  it('gives nothing for empty lists and drops unusable entries', () => {
    expect(voiceOptions(sortVoices([]), table, { gender: '', language: '' }, lookup)).toEqual([]);
    // An entry needs a non-empty id to stay. Its other properties are repaired instead: the text
    // "2" becomes the number 2, and a sex that is not text becomes empty.
    const odd = sortVoices([{ voice_id: '' }, { sex: 'male' }, 7, { voice_id: 'eng-odd', clonable: '2', sex: 3 }]);
    expect(odd).toEqual([{ voice_id: 'eng-odd', sex: '', clonable: 2 }]);
    // A voice whose language is not listed shows its code.
    expect(
      voiceOptions(
        sortVoices([{ voice_id: 'deu-max', sex: 'male', clonable: 5 }]),
        table,
        { gender: '', language: '' },
        lookup,
      ),
    ).toEqual([{ value: 'deu-max', text: 'deu-max (deu, male)' }]);
  });

  // The language comes from the part of the voice id before the first hyphen, so "fra-leo" finds
  // the French sentence; an unlisted language gives an empty one. In the address the id is
  // percent-encoded, which keeps a slash or question mark from starting a new path segment or a
  // query.
  it("gives the sample sentence of the voice's language and the sample address", () => {
    expect(testTextOf('fra-leo', table)).toBe('Bonjour');
    expect(testTextOf('deu-max', table)).toBe('');
    expect(voiceSampleAddress('eng-us-amber')).toBe('/assets/voiceSamples/Pixmorra-synthesized_eng-us-amber.mp3');
    expect(voiceSampleAddress('../x?y')).toBe('/assets/voiceSamples/Pixmorra-synthesized_..%2Fx%3Fy.mp3');
  });
});

describe('presenter and background lists', () => {
  // The entry with an empty name is dropped; the others keep the order they came in.
  const presenters = readPresenters([
    { name: 'Ada', sex: 'female' },
    { name: 'Bruno', sex: 'male' },
    { name: '' },
    { name: 'Chloe', sex: 'female' },
  ]);

  // The custom entry comes first under every filter tested, as it belongs to no gender.
  it.each([
    ['', ['custom', 'public Ada', 'public Bruno', 'public Chloe']],
    ['female', ['custom', 'public Ada', 'public Chloe']],
    ['male', ['custom', 'public Bruno']],
  ])('lists the custom choice, then the presenters of gender "%s" in the service order', (gender, values) => {
    expect(presenterOptions(presenters, gender, lookup).map((o) => o.value)).toEqual(values);
  });

  it('labels the entries', () => {
    expect(presenterOptions(presenters, 'male', lookup)).toEqual([
      { value: 'custom', text: '*** custom presenter (headshot image) ***' },
      { value: 'public Bruno', text: 'Public - Bruno' },
    ]);
    expect(backgroundOptions([{ name: 'Beach' }, { name: 'City' }], lookup)).toEqual([
      { value: 'custom', text: '*** custom background image ***' },
      { value: 'public Beach', text: 'Public - Beach' },
      { value: 'public City', text: 'Public - City' },
    ]);
  });

  // Changing the filter must not make the current choice vanish from the box. A choice that is
  // left out is appended at the end; one already listed, like "public Bruno", is not added twice.
  it('keeps a chosen presenter that the filter leaves out visible as the choice', () => {
    const males = presenterOptions(presenters, 'male', lookup);
    expect(isLeftOut('public Ada', males)).toBe(true);
    expect(isLeftOut('public Bruno', males)).toBe(false);
    expect(isLeftOut('custom', males)).toBe(false);
    expect(withChoiceShown(males, 'public Ada', lookup).map((o) => o.text)).toEqual([
      '*** custom presenter (headshot image) ***',
      'Public - Bruno',
      'Public - Ada',
    ]);
    expect(withChoiceShown(males, 'public Bruno', lookup)).toEqual(males);
  });

  it('builds the addresses of pictures and style samples', () => {
    // The whole option value goes into the picture's address, its "public " prefix included, with
    // blanks encoded as "%20". Style samples differ: there a blank becomes an underscore, and
    // hyphens stay.
    expect(publicPictureAddress('presenters', 'public Ada')).toBe('/api/presenters/public%20Ada');
    expect(publicPictureAddress('backgroundImages', 'public Old Town')).toBe(
      '/api/backgroundImages/public%20Old%20Town',
    );
    expect(styleSampleAddress('ads-food photography')).toBe(
      '/assets/storybookMakerSamples/Pixmorra-ads-food_photography.jpg',
    );
    expect(styleSampleAddress('base')).toBe('/assets/storybookMakerSamples/Pixmorra-base.jpg');
  });
});
