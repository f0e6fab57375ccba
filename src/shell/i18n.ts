import { useSyncExternalStore } from 'react';
import type enUS from './catalogs/en-US.json';

export type MessageKey = keyof typeof enUS;
export type MessageCatalog = Partial<Record<MessageKey, string>>;
export type Locale = 'en-US' | 'fr-FR' | 'es-ES';
export type LookupValues = Record<string, string | number>;

export const LOCALES: readonly Locale[] = ['en-US', 'fr-FR', 'es-ES'];

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

// Only the active locale's catalog is loaded, each in its own chunk.
const loaders: Record<Locale, () => Promise<{ default: MessageCatalog }>> = {
  'en-US': () => import('./catalogs/en-US.json'),
  'fr-FR': () => import('./catalogs/fr-FR.json'),
  'es-ES': () => import('./catalogs/es-ES.json'),
};

let active: MessageCatalog | null = null;
let activeLocale: Locale | null = null;
let requested: Locale | null = null;
let version = 0;
const listeners = new Set<() => void>();

function publish(): void {
  version += 1;
  for (const l of listeners) l();
}

/** Makes the catalog of `locale` the one every later lookup uses. The last request wins. */
export async function activateCatalog(locale: Locale): Promise<void> {
  requested = locale;
  if (activeLocale === locale) return;
  const catalog = (await loaders[locale]()).default;
  if (requested !== locale) return;
  active = catalog;
  activeLocale = locale;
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
