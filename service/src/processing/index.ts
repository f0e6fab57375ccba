import { mkdir, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { ProcessingError } from './errors';
import type { PictureJob } from './pictures';
import { WorkerPool } from './pool';
import type { PictureDescription } from '../standIn/pictures';
import type { StandInJob } from '../standIn/jobs';
import type { Task, TaskResult } from './tasks';
import { processVideo, type VideoEffect, type VideoInfo } from './video';

// The processing the tools call: picture jobs on a pool of worker threads, video runs as ffmpeg processes
// (a few at a time, since each one uses several processors by itself).

export { ProcessingError } from './errors';
export type { PictureEffect } from './pictures';
export type { VideoEffect } from './video';
export { isPicture } from './pictures';
export type { PresenterPlace } from '../standIn/jobs';
export type { Mark } from '../standIn/pictures';

export interface Processing {
  readonly workers: number;
  /** Makes the job's results, one JPEG per effect (per intensity for a style transfer). */
  pictures(job: PictureJob): Promise<Buffer[]>;
  /** A stand-in's result files, made on a worker like the real processing. */
  standIn(job: StandInJob): Promise<Buffer[]>;
  /** Size and main colour of a picture, for the image to text stand-in. */
  describe(path: string): Promise<PictureDescription>;
  /** Writes the processed video to `output`; on failure nothing is left there. */
  video(effect: VideoEffect, input: string, output: string): Promise<VideoInfo>;
  close(): Promise<void>;
}

export interface ProcessingOptions {
  workers: number;
  /** ffmpeg processes at the same time. */
  videoRuns?: number;
  /** A video run is stopped after this long; the client gives up after 30 minutes. */
  videoTimeoutMs?: number;
  /** A job of the worker pool is stopped after this long. */
  jobTimeoutMs?: number;
}

/** Lets at most `limit` callers in at a time; the others wait in order. */
function gate(limit: number) {
  let inside = 0;
  const waiting: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (inside >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    inside++;
    try {
      return await work();
    } finally {
      inside--;
      waiting.shift()?.();
    }
  };
}

export function createProcessing(options: ProcessingOptions): Processing {
  const pool = new WorkerPool<Task, TaskResult>(
    options.workers,
    new URL('./worker.mjs', import.meta.url),
    options.jobTimeoutMs ?? 5 * 60_000,
  );
  const files = async (task: Task): Promise<Buffer[]> => {
    const results = await pool.run(task);
    if (!Array.isArray(results)) throw new ProcessingError('internal', `a ${task.type} task gave no files`);
    return results.map((r) => Buffer.from(r.buffer, r.byteOffset, r.byteLength));
  };
  const videoGate = gate(options.videoRuns ?? Math.max(1, Math.floor(options.workers / 4)));
  const timeoutMs = options.videoTimeoutMs ?? 28 * 60_000;
  return {
    workers: options.workers,
    pictures: (job) => files({ type: 'picture', job }),
    standIn: (job) => files({ type: 'standIn', job }),
    async describe(path) {
      const result = await pool.run({ type: 'describe', path });
      if (!result || Array.isArray(result)) throw new ProcessingError('internal', 'a picture gave no description');
      return result;
    },
    video(effect, input, output) {
      return videoGate(async () => {
        const workDir = join(dirname(output), `work-${randomBytes(8).toString('hex')}`);
        await mkdir(workDir, { recursive: true });
        try {
          return await processVideo(effect, {
            input,
            output,
            workDir,
            timeoutMs,
            makeAssets: async (assets) => {
              await pool.run({ type: 'videoAssets', assets });
            },
          });
        } finally {
          await rm(workDir, { recursive: true, force: true });
        }
      });
    },
    close: () => pool.close(),
  };
}
