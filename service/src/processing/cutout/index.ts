import { availableParallelism } from 'node:os';
import { ProcessPool } from './processPool';
import type { PictureFacts } from '../describe/describe';
import { ProcessingError } from '../errors';
import type { Replacement } from './edit';
import type { CutoutTask } from './tasks';

// Foreground cut-outs in processes of their own: each holds a model session (about 350 MB) that runs on
// several processors, so there are few of them.

export type { Replacement } from './edit';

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
  describe(input: string): Promise<PictureFacts>;
  close(): Promise<void>;
}

export function defaultCutoutWorkers(): number {
  return Math.max(1, Math.min(2, Math.floor(availableParallelism() / 4)));
}

const asBuffer = (r: Uint8Array) => Buffer.from(r.buffer, r.byteOffset, r.byteLength);

export function createCutoutPool(workers = defaultCutoutWorkers(), timeoutMs = Infinity): CutoutPool {
  const pool = new ProcessPool<CutoutTask, Uint8Array[] | PictureFacts>(
    workers,
    new URL('./worker.mjs', import.meta.url),
    timeoutMs,
  );
  const files = async (task: CutoutTask): Promise<Buffer[]> => {
    const result = await pool.run(task);
    if (!Array.isArray(result)) throw new ProcessingError('internal', `a ${task.type} task gave no files`);
    return result.map(asBuffer);
  };
  return {
    async remove(input, blendPixels, description) {
      const [png] = await files({ type: 'remove', input, blendPixels, description });
      return png!;
    },
    async replace(input, background, options, description) {
      const [picture, gif] = await files({ type: 'replace', input, background, options, description });
      return { picture: picture!, gif };
    },
    async describe(input) {
      const facts = await pool.run({ type: 'describe', input });
      if (Array.isArray(facts)) throw new ProcessingError('internal', 'a picture gave no description');
      return facts;
    },
    close: () => pool.close(),
  };
}
