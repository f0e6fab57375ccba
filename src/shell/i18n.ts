import { useSyncExternalStore } from 'react';
import type enUS from './catalogs/en-US.json';
import enUSAddress from './catalogs/en-US.json?url';
import esESAddress from './catalogs/es-ES.json?url';
import frFRAddress from './catalogs/fr-FR.json?url';

export type MessageKey = keyof typeof enUS;
export type MessageCatalog = Partial<Record<MessageKey, string>>;
export type Locale = 'en-US' | 'fr-FR' | 'es-ES';
export type LookupValues = Record<string, string | number>;

export const LOCALES: readonly Locale[] = ['en-US', 'fr-FR', 'es-ES'];

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/** The catalogs are plain files of the build, so that a failed load can be asked again. */
export const CATALOG_ADDRESSES: Readonly<Record<Locale, string>> = {
  'en-US': enUSAddress,
  'fr-FR': frFRAddress,
  'es-ES': esESAddress,
};

/** Pauses before the second and the third try of a catalog load. */
export const CATALOG_RETRY_DELAYS: readonly number[] = [500, 1500];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function fetchCatalog(locale: Locale): Promise<MessageCatalog> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const response = await fetch(CATALOG_ADDRESSES[locale]);
      if (!response.ok) throw new Error(`${locale} catalog: ${response.status}`);
      return (await response.json()) as MessageCatalog;
    } catch (error) {
      if (attempt >= CATALOG_RETRY_DELAYS.length) throw error;
      await pause(CATALOG_RETRY_DELAYS[attempt]);
    }
  }
}

/** The catalog of `locale`; when it cannot be had, the English one, so that the page stays usable. */
async function loadCatalog(locale: Locale): Promise<[Locale, MessageCatalog]> {
  try {
    return [locale, await fetchCatalog(locale)];
  } catch (error) {
    if (locale === 'en-US') throw error;
    console.error(error);
    return ['en-US', await fetchCatalog('en-US')];
  }
}

let active: MessageCatalog | null = null;
let activeLocale: Locale | null = null;
let requested: Locale | null = null;
let version = 0;
const listeners = new Set<() => void>();

function publish(): void {
  version += 1;
  for (const l of listeners) l();
}

/**
 * Makes the catalog of `locale` the one every later lookup uses (the English one when it fails to load
 * after its retries). The last request wins.
 */
export async function activateCatalog(locale: Locale): Promise<void> {
  requested = locale;
  if (activeLocale === locale) return;
  let loaded: [Locale, MessageCatalog];
  try {
    loaded = await loadCatalog(locale);
  } catch (error) {
    console.error(error);
    return;
  }
  if (requested !== locale) return;
  [activeLocale, active] = loaded;
  publish();
}

export function activeCatalogLocale(): Locale | null {
  return activeLocale;
}

/** Tests install a catalog synchronously. */
export function setActiveCatalog(locale: Locale | null, catalog: MessageCatalog | null): void {
  requested = locale;
  activeLocale = locale;
  active = catalog;
  publish();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the caller whenever another catalog becomes active. */
export function useCatalogVersion(): number {
  return useSyncExternalStore(subscribe, () => version);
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

function plain(value: string | number): string {
  // Plain digits, never locale grouping.
  return typeof value === 'number' ? String(value) : value;
}

function fill(key: MessageKey, values: LookupValues | undefined, escape: boolean): string {
  const text = active?.[key];
  if (text === undefined) return '';
  if (!values) return text;
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const v = plain(values[name]);
    return escape ? escapeHtml(v) : v;
  });
}

/** The text of `key`, placeholders replaced; markup stays as characters when shown as text. */
export function lookupText(key: MessageKey, values?: LookupValues): string {
  return fill(key, values, true);
}

/** The same text for display with its markup rendered; values never add markup. */
export function lookupHtml(key: MessageKey, values?: LookupValues): { __html: string } {
  return { __html: fill(key, values, true) };
}
