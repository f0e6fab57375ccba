// Gzipped sizes of the Cartoonizer's own chunk and of the chunk the tool screens share.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export const description = 'gzipped size of the Cartoonizer chunk and of the shared tool chunk (production build)';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

export async function run() {
  // The build goes to a fresh temporary folder, so measuring leaves the repository's own build
  // output alone.
  const outDir = mkdtempSync(join(tmpdir(), 'pixmorra-bundle-'));
  try {
    const result = await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    // Vite returns an array when the configuration has several outputs and a single object
    // otherwise; both become one flat list, which also holds assets, hence the filter below.
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
    const chunks = outputs.filter((o) => o.type === 'chunk');
    const has = (chunk, path) => Object.keys(chunk.modules).some((m) => m.endsWith(path));
    // A chunk's facade module is the one it stands in for as an entry or dynamic import. It is
    // null for purely shared chunks, so the shared chunk is found by a module it contains instead.
    const cartoonizer = chunks.find((c) => c.facadeModuleId?.endsWith('src/tools/picture/Cartoonizer.tsx'));
    const shared = chunks.find((c) => has(c, 'src/tools/common/useToolRun.ts'));
    // If either source file is moved or renamed, the run fails here instead of reporting the size
    // of some other chunk.
    if (!cartoonizer || !shared) throw new Error('the Cartoonizer or the shared tool chunk was not found');
    const gz = (chunk) => gzipSync(chunk.code).length;
    const commonModules = Object.keys(shared.modules)
      .filter((m) => m.includes('/src/'))
      .map((m) => relative(root, m));
    return {
      'Cartoonizer chunk': `${cartoonizer.fileName}: ${kB(gz(cartoonizer))} gzipped (${kB(cartoonizer.code.length)} raw)`,
      'shared tool chunk': `${shared.fileName}: ${kB(gz(shared))} gzipped (${kB(shared.code.length)} raw)`,
      'our modules in the shared chunk': commonModules.length,
      'picture screens importing it': chunks
        .filter((c) => c.facadeModuleId?.includes('src/tools/picture/') && c.imports.includes(shared.fileName))
        .map((c) => c.name)
        .join(', '),
    };
  } finally {
    // Runs after a failed build or lookup too, so no temporary folder is left behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}
