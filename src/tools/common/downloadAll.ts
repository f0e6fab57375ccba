// Every listed result in one ZIP made in the browser. The results are fetched one after another as
// the archive is written, so no more than one result's chunk is in script memory at a time; the
// finished archive is a Blob, which the browser keeps in its own store rather than the script heap.
import { downloadZip } from 'client-zip';
import { PRODUCT_NAME } from '../../shell/screen';

const two = (n: number) => String(n).padStart(2, '0');

/** "Pixmorra-Cartoonizer-2026-12-25_14-05-09.zip": the product, the tool and the local time. */
export function zipName(tool: string, when: Date): string {
  const date = `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())}`;
  const time = `${two(when.getHours())}-${two(when.getMinutes())}-${two(when.getSeconds())}`;
  const safeTool = tool.replace(/[^A-Za-z0-9_-]+/g, '') || 'results';
  return `${PRODUCT_NAME}-${safeTool}-${date}_${time}.zip`;
}

/**
 * Names for the archive's entries: no folders, and a repeated name gets " (2)", " (3)" before its
 * extension so that no entry hides another.
 */
export function archiveNames(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((raw) => {
    const base = raw.replace(/^.*[\\/]/, '').trim() || 'result';
    let name = base;
    const dot = base.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ''];
    for (let n = 2; taken.has(name.toLowerCase()); n++) name = `${stem} (${n})${ext}`;
    taken.add(name.toLowerCase());
    return name;
  });
}

export interface ArchiveEntry {
  name: string;
  url: string;
}

/** The ZIP of `entries`, each fetched only when the archive reaches it. Fails when one cannot be fetched. */
export async function buildZip(entries: readonly ArchiveEntry[], fetchFile: typeof fetch = fetch): Promise<Blob> {
  const names = archiveNames(entries.map((e) => e.name));
  async function* files() {
    for (const [index, entry] of entries.entries()) {
      const response = await fetchFile(entry.url, { credentials: 'include' });
      if (!response.ok) throw new Error(`${response.status} ${names[index]}`);
      yield { name: names[index]!, input: response };
    }
  }
  return downloadZip(files()).blob();
}

/** Builds the ZIP of `entries` and hands it to the browser's download as `fileName`. */
export async function downloadAll(entries: readonly ArchiveEntry[], fileName: string): Promise<void> {
  const blob = await buildZip(entries);
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
