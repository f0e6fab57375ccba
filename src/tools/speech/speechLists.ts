// The drop-down lists of the speech tools, built from the service's lists in AppContext. The lists are
// outside input: an entry without the fields it needs is left out rather than shown half-made.
import type { OptionRow } from '../../shell/options';
import { AssetsBase, MainApi } from '../../shell/settings';
import { PRODUCT_NAME } from '../../shell/screen';

/** One entry of a speech tool's drop-down list: its value and the label it shows. */
export type SpeechOption = Pick<OptionRow, 'value' | 'text'>;

/** Looks a catalog text up by a key that may come from the service. */
export type TextLookup = (key: string) => string;

export interface LanguageEntry {
  code: string;
  /** The catalog key that shows the language's name. */
  name: string;
  test_text: string;
}

export interface VoiceEntry {
  voice_id: string;
  sex: string;
  /** 0, 1 or 2: how well the voice serves as a base for cloning. */
  clonable: number;
}

export interface PresenterEntry {
  name: string;
  sex: string;
}

/** The languages sorted by name and looked up by code; built once per screen. */
export interface LanguageList {
  languages: readonly LanguageEntry[];
  table: ReadonlyMap<string, LanguageEntry>;
}

/** What the choice of a predefined presenter or background is called: "public " and its name. */
const publicValue = (name: string): string => 'public ' + name;
export const CUSTOM = 'custom';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Plain comparison of texts (code units), the same in every locale. */
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export function buildLanguageList(entries: readonly unknown[]): LanguageList {
  const languages: LanguageEntry[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.code !== 'string' || typeof entry.name !== 'string') continue;
    languages.push({ code: entry.code, name: entry.name, test_text: text(entry.test_text) });
  }
  languages.sort((a, b) => byText(a.name, b.name));
  return { languages, table: new Map(languages.map((l) => [l.code, l])) };
}

/** "All" first, then one option per language, labelled with the catalog text of its name. */
export function languageOptions(list: LanguageList, lookup: TextLookup): SpeechOption[] {
  return [
    { value: '', text: lookup('GENDER_OPTIONS_') },
    ...list.languages.map((l) => ({ value: l.code, text: lookup(l.name) })),
  ];
}

const languageOf = (voiceId: string): string => voiceId.slice(0, 3);

function clonableGrade(value: unknown): number {
  const grade = Number(value);
  return grade === 1 || grade === 2 ? grade : 0;
}

/** The voices good for cloning first, then those fit for it, then the rest; each group by id. */
export function sortVoices(entries: readonly unknown[]): VoiceEntry[] {
  const keyed: { key: string; voice: VoiceEntry }[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.voice_id !== 'string' || entry.voice_id === '') continue;
    const voice = { voice_id: entry.voice_id, sex: text(entry.sex), clonable: clonableGrade(entry.clonable) };
    keyed.push({ key: String(9 - voice.clonable) + voice.voice_id, voice });
  }
  keyed.sort((a, b) => byText(a.key, b.key));
  return keyed.map((k) => k.voice);
}

export interface VoiceFilters {
  gender: string;
  language: string;
}

/** The voices that pass both filters, labelled with their language, sex and cloning grade. */
export function voiceOptions(
  sorted: readonly VoiceEntry[],
  table: ReadonlyMap<string, LanguageEntry>,
  { gender, language }: VoiceFilters,
  lookup: TextLookup,
): SpeechOption[] {
  const options: SpeechOption[] = [];
  // Labels repeat across thousands of voices: look each text up once.
  const seen = new Map<string, string>();
  const once = (key: string): string => {
    let found = seen.get(key);
    if (found === undefined) seen.set(key, (found = lookup(key)));
    return found;
  };
  for (const voice of sorted) {
    const code = languageOf(voice.voice_id);
    if (gender !== '' && voice.sex !== gender) continue;
    if (language !== '' && code !== language) continue;
    const languageName = table.get(code)?.name;
    let label = voice.voice_id + ' (' + (languageName === undefined ? code : once(languageName));
    if (voice.sex !== '') label += ', ' + once(voice.sex);
    if (voice.clonable !== 0) label += ', ' + once('clonable_' + voice.clonable);
    options.push({ value: voice.voice_id, text: label + ')' });
  }
  return options;
}

/** The sample sentence of a voice's language, or the empty text when the language is not listed. */
export function testTextOf(voiceId: string, table: ReadonlyMap<string, LanguageEntry>): string {
  return table.get(languageOf(voiceId))?.test_text ?? '';
}

/** Where a voice's sample recording is; the id is kept one path segment. */
export function voiceSampleAddress(voiceId: string): string {
  return AssetsBase + 'voiceSamples/' + PRODUCT_NAME + '-synthesized_' + encodeURIComponent(voiceId) + '.mp3';
}

export function readPresenters(entries: readonly unknown[]): PresenterEntry[] {
  const presenters: PresenterEntry[] = [];
  for (const entry of entries) {
    if (isRecord(entry) && typeof entry.name === 'string' && entry.name !== '') {
      presenters.push({ name: entry.name, sex: text(entry.sex) });
    }
  }
  return presenters;
}

const publicOption = (name: string, lookup: TextLookup): SpeechOption => ({
  value: publicValue(name),
  text: lookup('public') + ' - ' + name,
});

/** The custom choice, then the predefined presenters of the chosen gender (all of them without a filter). */
export function presenterOptions(
  presenters: readonly PresenterEntry[],
  gender: string,
  lookup: TextLookup,
): SpeechOption[] {
  return [
    { value: CUSTOM, text: lookup('custom_presenter_option') },
    ...presenters.filter((p) => gender === '' || p.sex === gender).map((p) => publicOption(p.name, lookup)),
  ];
}

/** The custom choice, then every predefined background. */
export function backgroundOptions(backgrounds: readonly unknown[], lookup: TextLookup): SpeechOption[] {
  return [
    { value: CUSTOM, text: lookup('custom_background_image_option') },
    ...readPresenters(backgrounds).map((b) => publicOption(b.name, lookup)),
  ];
}

/** A predefined choice that the listed options leave out (the gender filter hides that presenter). */
export function isLeftOut(choice: string, options: readonly SpeechOption[]): boolean {
  return choice !== CUSTOM && !options.some((o) => o.value === choice);
}

/**
 * The options a selector shows: a choice the filter left out stays visible as what is chosen, so the
 * selector never pretends another entry is chosen.
 */
export function withChoiceShown(options: readonly SpeechOption[], choice: string, lookup: TextLookup): SpeechOption[] {
  if (!isLeftOut(choice, options)) return [...options];
  return [...options, publicOption(choice.slice('public '.length), lookup)];
}

export type PublicPictureKind = 'presenters' | 'backgroundImages';

/** The address of a predefined presenter or background picture: the whole choice, blank encoded. */
export function publicPictureAddress(kind: PublicPictureKind, choice: string): string {
  return MainApi + '/' + kind + '/' + encodeURIComponent(choice);
}

/** The style sample picture of a story picture style. */
export function styleSampleAddress(style: string): string {
  return (
    AssetsBase + 'storybookMakerSamples/' + PRODUCT_NAME + '-' + encodeURIComponent(style.replace(/ /g, '_')) + '.jpg'
  );
}
