import { availableParallelism } from 'node:os';
import { WorkerPool } from '../pool';
import type { Replacement } from './edit';
import type { CutoutTask } from './tasks';

// Foreground cut-outs on worker threads of their own: each worker holds a model session (about 350 MB)
// that runs on several processors, so there are few of them.

export type { Replacement } from './edit';
export { cutOut, cutOutPng, foregroundBox, replaceBackground } from './edit';

export interface CutoutPool {
  /** The foreground on transparency, as a PNG. */
  remove(input: string | Buffer, blendPixels: number, description?: string): Promise<Buffer>;
  /** The new picture (JPEG) and the animated GIF when its mode asks for one. */
  replace(
    input: string | Buffer,
    background: string | Buffer,
    options: Replacement,
    description?: string,
  ): Promise<{ picture: Buffer; gif?: Buffer }>;
  close(): Promise<void>;
}

export function defaultCutoutWorkers(): number {
  return Math.max(1, Math.min(2, Math.floor(availableParallelism() / 4)));
}

const asBuffer = (r: Uint8Array) => Buffer.from(r.buffer, r.byteOffset, r.byteLength);

export function createCutoutPool(workers = defaultCutoutWorkers()): CutoutPool {
  const pool = new WorkerPool<CutoutTask, Uint8Array[]>(workers, new URL('./worker.mjs', import.meta.url));
  return {
    async remove(input, blendPixels, description) {
      const [png] = await pool.run({ type: 'remove', input, blendPixels, description });
      return asBuffer(png!);
    },
    async replace(input, background, options, description) {
      const [picture, gif] = await pool.run({ type: 'replace', input, background, options, description });
      return { picture: asBuffer(picture!), gif: gif && asBuffer(gif) };
    },
    close: () => pool.close(),
  };
}
