import { createReadStream } from 'node:fs';
import { appendFile, copyFile, mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

// Result files live behind this interface, so that an object store can take the place of the local disk.
// A folder holds the inputs of a run (kept, never listed) and its outputs (what the listing shows).

type FileKind = 'inputs' | 'outputs';

/** A buffer, or a file on disk: copied, or moved when `move` is set. */
type FileSource = Buffer | { path: string; move?: boolean };

interface StoredFile {
  size: number;
  open(): Readable;
}

export interface ResultFiles {
  put(folder: string, kind: FileKind, name: string, data: FileSource): Promise<void>;
  /** The names of a folder's files in the order they were first put there. */
  list(folder: string, kind: FileKind): Promise<string[]>;
  get(folder: string, kind: FileKind, name: string): Promise<StoredFile | undefined>;
  remove(folder: string): Promise<void>;
  folders(): Promise<string[]>;
}

/** Names are produced by the service itself; this guard keeps any other name off the disk. */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

function checked(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`unsafe file name: ${name}`);
  return name;
}

/**
 * The order in which a folder's files were put, one name a line. A tool makes its results in an order
 * that means something (a batch's filters, a story's video before its narration), and neither names nor
 * file times keep it. The leading dot keeps the record itself out of every listing.
 */
const ORDER_FILE = '.order';

/** The names in the recorded order; names the record misses follow, sorted. */
function inRecordedOrder(names: readonly string[], recorded: readonly string[]): string[] {
  const present = new Set(names);
  const ordered = [...new Set(recorded)].filter((name) => present.has(name));
  const placed = new Set(ordered);
  return [...ordered, ...names.filter((name) => !placed.has(name)).sort()];
}

export function openDiskResultFiles(root: string): ResultFiles {
  const dir = (folder: string, kind?: FileKind) =>
    kind ? join(root, checked(folder), kind) : join(root, checked(folder));

  return {
    async put(folder, kind, name, data) {
      const target = dir(folder, kind);
      await mkdir(target, { recursive: true });
      const file = join(target, checked(name));
      if (Buffer.isBuffer(data)) await writeFile(file, data);
      else if (data.move) await rename(data.path, file).catch(() => copyFile(data.path, file));
      else await copyFile(data.path, file);
      await appendFile(join(target, ORDER_FILE), name + '\n');
    },
    async list(folder, kind) {
      let names: string[];
      try {
        names = (await readdir(dir(folder, kind))).filter((n) => SAFE_NAME.test(n));
      } catch {
        return [];
      }
      const recorded = await readFile(join(dir(folder, kind), ORDER_FILE), 'utf8').catch(() => '');
      return inRecordedOrder(names, recorded.split('\n'));
    },
    async get(folder, kind, name) {
      if (!SAFE_NAME.test(name) || name.includes('..')) return undefined;
      const file = join(dir(folder, kind), name);
      try {
        const info = await stat(file);
        if (!info.isFile()) return undefined;
        return { size: info.size, open: () => createReadStream(file) };
      } catch {
        return undefined;
      }
    },
    async remove(folder) {
      await rm(dir(folder), { recursive: true, force: true });
    },
    async folders() {
      try {
        return (await readdir(root)).filter((n) => SAFE_NAME.test(n));
      } catch {
        return [];
      }
    },
  };
}
