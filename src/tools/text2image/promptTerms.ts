// The prompt terms of the shared state, as the prompt tools list, group and picture them.
import type { MessageKey } from '../../shell/i18n';
import { PRODUCT_NAME } from '../../shell/screen';
import { AssetsBase } from '../../shell/settings';

/** One prompt term; textual-inversion terms are written between "<" and ">". */
export interface PromptTerm {
  token: string;
  type: string;
  note?: string;
}

/** The prompt list as the service sent it; entries without a text token and kind are left out. */
export function readTerms(records: readonly unknown[]): PromptTerm[] {
  const terms: PromptTerm[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const { token, type, note } = record as Record<string, unknown>;
    if (typeof token !== 'string' || typeof type !== 'string') continue;
    terms.push(typeof note === 'string' && note !== '' ? { token, type, note } : { token, type });
  }
  return terms;
}

/** Plain character-code order of the tokens, whatever the user's language. */
function compareTokens(a: PromptTerm, b: PromptTerm): number {
  return a.token < b.token ? -1 : a.token > b.token ? 1 : 0;
}

function sortedByToken(terms: readonly PromptTerm[]): PromptTerm[] {
  return [...terms].sort(compareTokens);
}

/** The address prefix of the term sample pictures. */
const PROMPT_SAMPLES_BASE = AssetsBase + 'promptBuilderSamples/' + PRODUCT_NAME + '-';

/** A term's file stem: blanks as "_", and for textual-inversion terms "<" and ">" as "[" and "]". */
function termStem(term: PromptTerm): string {
  const stem = term.token.replace(/ /g, '_');
  return term.type === 'style' || term.type === 'object' ? stem.replace(/</g, '[').replace(/>/g, ']') : stem;
}

// The stem is the service's text: encoded, so that a "#" or "?" in a term cannot change the address.
export const termThumbnail = (term: PromptTerm): string =>
  PROMPT_SAMPLES_BASE + encodeURIComponent(termStem(term)) + '.jpg';
export const termSample = (term: PromptTerm): string =>
  PROMPT_SAMPLES_BASE + encodeURIComponent(termStem(term)) + '_0.jpg';

export interface PromptSampleCategory {
  titleKey: MessageKey;
  type: string;
}

/** The categories of the prompt samples browser, in the order it shows them. */
export const PROMPT_SAMPLE_CATEGORIES: readonly PromptSampleCategory[] = [
  { titleKey: 'EMBEDDING_TYPES_style', type: 'style' },
  { titleKey: 'EMBEDDING_TYPES_object', type: 'object' },
  { titleKey: 'art_medium', type: 'medium' },
  { titleKey: 'art_movement', type: 'movement' },
  { titleKey: 'lighting', type: 'lighting' },
  { titleKey: 'detail', type: 'detail' },
  { titleKey: 'perspective', type: 'perspective' },
  { titleKey: 'artist', type: 'artist' },
  { titleKey: 'scene', type: 'scene' },
  { titleKey: 'figure', type: 'figure' },
  { titleKey: 'festival', type: 'festival' },
  { titleKey: 'misc', type: 'misc' },
];

/** The terms of one kind, sorted. */
export function termsOfType(terms: readonly PromptTerm[], type: string): PromptTerm[] {
  return sortedByToken(terms.filter((t) => t.type === type));
}

/** The Prompt Builder's lists, each sorted by token. */
export interface TermLists {
  style: PromptTerm[];
  object: PromptTerm[];
  /** Art media and movements. */
  generic: PromptTerm[];
  artist: PromptTerm[];
  /** Every other kind. */
  other: PromptTerm[];
}

export function buildTermLists(terms: readonly PromptTerm[]): TermLists {
  const lists: TermLists = { style: [], object: [], generic: [], artist: [], other: [] };
  for (const term of sortedByToken(terms)) {
    if (term.type === 'style') lists.style.push(term);
    else if (term.type === 'object') lists.object.push(term);
    else if (term.type === 'medium' || term.type === 'movement') lists.generic.push(term);
    else if (term.type === 'artist') lists.artist.push(term);
    else lists.other.push(term);
  }
  return lists;
}

const letters = (last: string, without = ''): string[] => {
  const all: string[] = ['#'];
  for (let c = 65; c <= last.charCodeAt(0); c++) {
    const letter = String.fromCharCode(c);
    if (!without.includes(letter)) all.push(letter);
  }
  return all;
};

/** The letter groups of each letter-grouped list: "#" for terms that start with a digit or a blank. */
export const STYLE_LETTERS = letters('Z', 'QU');
export const OBJECT_LETTERS = letters('Z');
export const GENERIC_LETTERS = letters('W');

/** The kinds of the Other Useful Terms tab, in the order it shows them. */
export const OTHER_KINDS = [
  'lighting',
  'detail',
  'perspective',
  'artist',
  'scene',
  'figure',
  'festival',
  'misc',
] as const;

/**
 * The letter group a token lists under: its first character, or the one after a leading "<",
 * upper-cased; "#" for a digit or a blank. Other characters give a group no bar links to.
 */
export function letterOf(token: string): string | undefined {
  const c = token[0] === '<' ? token[1] : token[0];
  if (c === undefined) return undefined;
  if (/[0-9 ]/.test(c)) return '#';
  return c.toUpperCase();
}

/** Picks an index below `n` uniformly. */
export type Pick = (n: number) => number;
const randomPick: Pick = (n) => Math.floor(Math.random() * n);

/**
 * A prompt from the template: figure, scene, style, "by" artist, lighting, detail and perspective.
 * Undefined while any of the lists it draws from is empty (the prompt list has not arrived).
 */
export function promptFromTemplate(lists: TermLists, pick: Pick = randomPick): string | undefined {
  const ofKind = (...kinds: string[]) => lists.other.filter((t) => kinds.includes(t.type));
  const parts: [prefix: string, terms: PromptTerm[]][] = [
    ['', [...lists.object, ...ofKind('figure')]],
    ['', ofKind('scene', 'festival')],
    ['', [...lists.style, ...lists.generic]],
    ['by ', lists.artist],
    ['', ofKind('lighting')],
    ['', ofKind('detail')],
    ['', ofKind('perspective')],
  ];
  if (parts.some(([, terms]) => terms.length === 0)) return undefined;
  return parts.map(([prefix, terms]) => prefix + terms[pick(terms.length)]!.token).join(', ');
}
