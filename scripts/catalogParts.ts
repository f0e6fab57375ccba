// Each locale's catalog in two parts, made at build time: the first holds the keys that the modules of the
// first screen name, the rest holds all others. The first screen then waits for the first part only, and the
// rest loads once it is painted. The source catalogs stay one file per locale; the parts are written beside
// the sources under CATALOG_PARTS_DIR (not committed), where the client imports them as plain files.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import type { Expression, Node } from 'typescript';
import type { Plugin } from 'vite';

export const CATALOG_PARTS_DIR = '.catalog-parts';

export interface CatalogPartsOptions {
  /** The folder of the source catalogs, one `<locale>.json` each. */
  catalogs: string;
  /** The modules the first screen runs: its entry and its screen. Their static imports are followed. */
  firstLoad: readonly string[];
  /** Keys that those modules build at run time, which no string in them spells. */
  builtAtRunTime?: readonly string[];
}

type Ts = typeof import('typescript');

const SOURCE_EXTENSIONS = ['.ts', '.tsx'];

/** The local file a relative module specifier of `from` names, if it is a source module. */
function resolveSource(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = SOURCE_EXTENSIONS.includes(extname(base))
    ? [base]
    : [...SOURCE_EXTENSIONS.map((e) => base + e), ...SOURCE_EXTENSIONS.map((e) => join(base, 'index' + e))];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * Every string literal of `entries` and of the source modules they import statically, at any depth. Dynamic
 * imports are not followed: they are the other screens' chunks and the libraries loaded on demand.
 */
function literalsOfModules(ts: Ts, entries: readonly string[]): Set<string> {
  const literals = new Set<string>();
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
    const follow = (specifier: Expression | undefined) => {
      if (!specifier || !ts.isStringLiteral(specifier)) return;
      const target = resolveSource(file, specifier.text);
      if (target) queue.push(target);
    };
    const visit = (node: Node): void => {
      if (ts.isImportDeclaration(node)) {
        if (!node.importClause?.isTypeOnly) follow(node.moduleSpecifier);
        return;
      }
      if (ts.isExportDeclaration(node)) {
        if (!node.isTypeOnly) follow(node.moduleSpecifier);
        return;
      }
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literals.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return literals;
}

type Catalog = Record<string, string>;
export interface CatalogParts {
  first: Catalog;
  rest: Catalog;
}

/** The two parts of every catalog in `options.catalogs`, by locale, in the catalogs' own key order. */
export async function splitCatalogs(root: string, options: CatalogPartsOptions): Promise<Record<string, CatalogParts>> {
  const ts = (await import('typescript')).default;
  const named = literalsOfModules(
    ts,
    options.firstLoad.map((file) => resolve(root, file)),
  );
  for (const key of options.builtAtRunTime ?? []) named.add(key);
  const folder = resolve(root, options.catalogs);
  const parts: Record<string, CatalogParts> = {};
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.json'))) {
    const catalog = JSON.parse(readFileSync(join(folder, name), 'utf8')) as Catalog;
    const part: CatalogParts = { first: {}, rest: {} };
    for (const [key, text] of Object.entries(catalog)) (named.has(key) ? part.first : part.rest)[key] = text;
    parts[name.slice(0, -'.json'.length)] = part;
  }
  return parts;
}

/** Writes `text` to `file` unless it holds it already; whole or not at all, as builds and tests run side by side. */
function writeIfChanged(file: string, text: string): void {
  try {
    if (readFileSync(file, 'utf8') === text) return;
  } catch {
    // Not written yet.
  }
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

async function writeParts(root: string, options: CatalogPartsOptions): Promise<void> {
  const dir = resolve(root, CATALOG_PARTS_DIR);
  mkdirSync(dir, { recursive: true });
  for (const [locale, { first, rest }] of Object.entries(await splitCatalogs(root, options))) {
    writeIfChanged(join(dir, `${locale}-first.json`), JSON.stringify(first));
    writeIfChanged(join(dir, `${locale}-rest.json`), JSON.stringify(rest));
  }
}

/** Writes the parts before anything is built or served, and again when a source changes under the dev server. */
export function catalogParts(options: CatalogPartsOptions): Plugin {
  let root = process.cwd();
  return {
    name: 'catalog-parts',
    async configResolved(config) {
      root = config.root;
      await writeParts(root, options);
    },
    configureServer(server) {
      let again: ReturnType<typeof setTimeout> | undefined;
      const partsDir = resolve(root, CATALOG_PARTS_DIR);
      server.watcher.on('change', (file) => {
        if (file.startsWith(partsDir) || !/\.(?:tsx?|json)$/.test(file)) return;
        clearTimeout(again);
        again = setTimeout(
          () => void writeParts(root, options).catch((e) => server.config.logger.error(String(e))),
          100,
        );
      });
    },
  };
}
