/*
 * Reads both catalog parts of each locale from disk once, at import, into a table keyed by locale
 * and part; a missing or malformed file makes the import itself fail.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOCALES, type Locale, type MessageCatalog } from '../src/shell/i18n';
import { CATALOG_PARTS_DIR } from '../scripts/catalogParts';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const partsDir = join(dirname(fileURLToPath(import.meta.url)), '..', CATALOG_PARTS_DIR);

/** The catalog parts as the build serves them, written when the test run started. */
export const CATALOG_PARTS = Object.fromEntries(
  LOCALES.map((locale) => [
    locale,
    Object.fromEntries(
      (['first', 'rest'] as const).map((part) => [
        part,
        JSON.parse(readFileSync(join(partsDir, `${locale}-${part}.json`), 'utf8')) as MessageCatalog,
      ]),
    ),
  ]),
) as Record<Locale, Record<'first' | 'rest', MessageCatalog>>;
