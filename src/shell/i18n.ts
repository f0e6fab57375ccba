import { useSyncExternalStore } from 'react';
import type enUS from './catalogs/en-US.json';
import enUSFirst from '../../.catalog-parts/en-US-first.json?url';
import enUSRest from '../../.catalog-parts/en-US-rest.json?url';
import esESFirst from '../../.catalog-parts/es-ES-first.json?url';
import esESRest from '../../.catalog-parts/es-ES-rest.json?url';
import frFRFirst from '../../.catalog-parts/fr-FR-first.json?url';
import frFRRest from '../../.catalog-parts/fr-FR-rest.json?url';

export type MessageKey = keyof typeof enUS;
export type MessageCatalog = Partial<Record<MessageKey, string>>;
export type Locale = 'en-US' | 'fr-FR' | 'es-ES';
export type LookupValues = Record<string, string | number>;

/** The placeholders of the en-US texts, which type the values of a lookup (a test keeps them in step). */
export const PLACEHOLDERS = {
  SUBLINE: ['usage_count'],
  Greetings: ['name'],
  ERROR_MESSAGE: ['message'],
  ERROR_MESSAGE_KNOWN_REASON: ['reason'],
  ERROR_MESSAGE_UNKNOWN_REASON: ['reason'],
  ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE: ['filename'],
  ERROR_MESSAGE_FILE_INVALID_AND_NOT_TO_BE_INCLUDED: ['filename'],
  Cartoonizer_instruction: ['size_in_mb'],
  Enhancer_instruction: ['size_in_mb'],
  Enlarger_instruction: ['size_in_mb'],
  Filter_instruction: ['size_in_mb'],
  Sketcher_instruction: ['size_in_mb'],
  BackgroundEditor_instruction: ['size_in_mb'],
  Video_Cartoonizer_instruction: ['size_in_mb'],
  Video_Enhancer_instruction: ['size_in_mb'],
  Video_Filter_instruction: ['size_in_mb'],
  Video_BackgroundEditor_instruction: ['size_in_mb'],
  Contact_description: ['supportEmail'],
  Activate_account_email_sent_message: ['email'],
  SpeechSynthesizer_instruction: ['size_in_mb'],
  Voice_To_Clone: ['size_in_mb'],
  StorybookMaker_instruction: ['regularWords', 'shortWords'],
  Provider_not_set_up: ['provider'],
  Pictures_left_out_total: ['filenames', 'size_in_mb'],
  Pictures_left_out_small: ['filenames'],
  Picture_reduced: ['filename', 'from_height', 'from_size', 'from_width', 'to_height', 'to_size', 'to_width'],
  Before_and_after: ['name'],
  ERROR_MESSAGE_DOWNLOAD_ALL: ['reason'],
  Run_succeeded: ['title'],
  Run_failed: ['title'],
  Run_under_way: ['time'],
  Run_recovery_at: ['time'],
} as const satisfies Partial<Record<MessageKey, readonly string[]>>;

export const LOCALES: readonly Locale[] = ['en-US', 'fr-FR', 'es-ES'];

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/**
 * Each catalog comes in two plain files of the build (see scripts/catalogParts.ts), so that a failed load can
 * be asked again: the first part holds the texts of the first screen (header, footer, home screen, greeting,
 * page errors), the rest all other texts.
 */
export const CATALOG_ADDRESSES: Readonly<Record<Locale, { first: string; rest: string }>> = {
  'en-US': { first: enUSFirst, rest: enUSRest },
  'fr-FR': { first: frFRFirst, rest: frFRRest },
  'es-ES': { first: esESFirst, rest: esESRest },
};

/** Pauses before the second and the third try of a catalog load. */
const CATALOG_RETRY_DELAYS: readonly number[] = [500, 1500];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function fetchPart(address: string): Promise<MessageCatalog> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`catalog ${address}: ${response.status}`);
      return (await response.json()) as MessageCatalog;
    } catch (error) {
      if (attempt >= CATALOG_RETRY_DELAYS.length) throw error;
      await pause(CATALOG_RETRY_DELAYS[attempt]);
    }
  }
}

// The entry code and the shared state may ask for the same part at once: one load serves both.
const pending = new Map<string, Promise<MessageCatalog>>();

function loadPart(address: string): Promise<MessageCatalog> {
  let load = pending.get(address);
  if (!load) {
    load = fetchPart(address).finally(() => pending.delete(address));
    pending.set(address, load);
  }
  return load;
}

let active: MessageCatalog | null = null;
let activeLocale: Locale | null = null;
/** Whether the active catalog holds both parts. */
let activeWhole = false;

interface Loaded {
  locale: Locale;
  catalog: MessageCatalog;
}

/**
 * The first part of the catalog of `locale`, or both parts when `whole`; when they cannot be had, the English
 * ones, so that the page stays usable. A key that a locale lacks is in neither of its parts.
 */
async function loadCatalog(locale: Locale, whole: boolean): Promise<Loaded> {
  try {
    const { first, rest } = CATALOG_ADDRESSES[locale];
    // The first part shown already is not asked for again when the rest is added to it.
    const shown = activeLocale === locale ? active : null;
    const parts = await Promise.all([shown ?? loadPart(first), whole ? loadPart(rest) : {}]);
    return { locale, catalog: { ...parts[0], ...parts[1] } };
  } catch (error) {
    if (locale === 'en-US') throw error;
    console.error(error);
    return loadCatalog('en-US', whole);
  }
}

let requested: Locale | null = null;
/** Set once a screen needs the whole catalog: from then on every activation loads both parts. */
let wantWhole = false;
/** Counts activations: only the last one's load is applied. */
let activations = 0;
let wholeWaiters: (() => void)[] = [];
const listeners = new Set<() => void>();

function releaseWholeWaiters(): void {
  const waiters = wholeWaiters;
  wholeWaiters = [];
  for (const done of waiters) done();
}

function publish(): void {
  activeLookup = lookupOver(active);
  if (activeWhole) releaseWholeWaiters();
  for (const l of listeners) l();
}

/**
 * Makes the catalog of `locale` the one every later lookup uses (the English one when it fails to load
 * after its retries). Until a screen has asked for the whole catalog (`completeCatalog`) the first part is
 * enough; after that both parts load before the catalog changes, so no shown text goes blank. The last
 * request wins.
 */
export async function activateCatalog(locale: Locale): Promise<void> {
  requested = locale;
  const whole = wantWhole;
  const mine = ++activations;
  if (activeLocale === locale && (activeWhole || !whole)) return;
  let loaded: Loaded;
  try {
    loaded = await loadCatalog(locale, whole);
  } catch (error) {
    console.error(error);
    // A screen waiting for the texts is shown with those there are rather than never.
    if (mine === activations) releaseWholeWaiters();
    return;
  }
  if (mine !== activations) return;
  if (whole && !activeWhole && active && loaded.locale === activeLocale) {
    // The rest joins the first part on screen: the texts shown stay as they are, so the page is not rendered
    // again for it (that would be one long task right after the first paint).
    Object.assign(active, loaded.catalog);
    activeWhole = true;
    releaseWholeWaiters();
    return;
  }
  ({ locale: activeLocale, catalog: active } = loaded);
  activeWhole = whole;
  publish();
}

/**
 * Resolves once the active catalog holds both parts, loading the rest now if it is not there yet. Every
 * screen but the first one waits for it; before the locale is decided it makes the first activation load both.
 */
export function completeCatalog(): Promise<void> {
  if (active && activeWhole) return Promise.resolve();
  const done = new Promise<void>((resolve) => wholeWaiters.push(resolve));
  wantWhole = true;
  if (requested) void activateCatalog(requested);
  return done;
}

export function activeCatalogLocale(): Locale | null {
  return activeLocale;
}

/** Tests install a catalog synchronously. */
export function setActiveCatalog(locale: Locale | null, catalog: MessageCatalog | null): void {
  requested = locale;
  activeLocale = locale;
  active = catalog;
  activeWhole = catalog !== null;
  wantWhole = false;
  activations += 1;
  publish();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

type Placeholders = typeof PLACEHOLDERS;

/**
 * The values a lookup of `K` takes: one per placeholder of its en-US text. A key that is only known
 * as some catalog key (a message kept as data) takes any values.
 */
type ValuesOf<K extends MessageKey> = MessageKey extends K
  ? [values?: LookupValues]
  : K extends keyof Placeholders
    ? [values: Record<Placeholders[K][number], string | number>]
    : [];

/** The texts of one catalog. */
export interface Lookup {
  /** The text of `key` with its placeholders filled, for display as text. */
  <K extends MessageKey>(key: K, ...values: ValuesOf<K>): string;
  /** The same text for display with its markup rendered: the values are escaped, so they never add markup. */
  html<K extends MessageKey>(key: K, ...values: ValuesOf<K>): { __html: string };
}

function fill(catalog: MessageCatalog | null, key: MessageKey, values: LookupValues | undefined, escape: boolean) {
  const text = catalog?.[key];
  if (text === undefined) return '';
  if (!values) return text;
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    // Numbers as plain digits, never with locale grouping.
    const value = String(values[name]);
    return escape ? escapeHtml(value) : value;
  });
}

function lookupOver(catalog: MessageCatalog | null): Lookup {
  const t = ((key: MessageKey, values?: LookupValues) => fill(catalog, key, values, false)) as Lookup;
  t.html = ((key: MessageKey, values?: LookupValues) => ({
    __html: fill(catalog, key, values, true),
  })) as Lookup['html'];
  return t;
}

let activeLookup: Lookup = lookupOver(null);

/** The active catalog's lookup; a new function whenever another catalog becomes active. */
export function useT(): Lookup {
  return useSyncExternalStore(subscribe, () => activeLookup);
}

/** The active catalog's lookup, for code outside components (a component takes `useT()`). */
export const lookupText: Lookup = Object.assign(
  <K extends MessageKey>(key: K, ...values: ValuesOf<K>) => activeLookup(key, ...values),
  { html: <K extends MessageKey>(key: K, ...values: ValuesOf<K>) => activeLookup.html(key, ...values) },
);
