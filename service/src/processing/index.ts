import { mkdir, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { ProcessingError } from './errors';
import type { PictureJob } from './pictures';
import { WorkerPool } from './pool';
import type { StandInJob } from '../standIn/jobs';
import type { Task, TaskResult } from './tasks';
import { processVideo, type VideoEffect, type VideoInfo } from './video';
import { createCutoutPool, defaultCutoutWorkers, type Replacement } from './cutout';
import { replaceVideoBackground, type VideoBackground } from './cutout/video';
import { withDetections, type Described } from './describe';
import { recordingRegister, speak, type SpeakRequest, type Spoken } from './speech';
import { makeStory, type Story, type StoryRequest } from './story/make';

// The processing the tools call: picture jobs on a pool of worker threads, video runs as ffmpeg processes
// (a few at a time, since each one uses several processors by itself).

export { ProcessingError } from './errors';
export type { PictureEffect } from './pictures';
export type { VideoEffect } from './video';
export { isPicture } from './pictures';
export type { PresenterPlace } from '../standIn/jobs';
export type { Mark } from '../standIn/pictures';
export type { WordEffect } from './styleWords';
export { styleOfWords, stylesOfWords } from './styleWords';

export interface Processing {
  readonly workers: number;
  /** Makes the job's results, one JPEG per effect (per intensity for a style transfer). */
  pictures(job: PictureJob): Promise<Buffer[]>;
  /** A stand-in's result files, made on a worker like the real processing. */
  standIn(job: StandInJob): Promise<Buffer[]>;
  /** What the face, object and foreground models and the colours tell of a picture, for image to text. */
  describe(path: string): Promise<Described>;
  /** Speech of a text, as MP3 and (with a presenter or background) as a presenter video. */
  speak(request: Omit<SpeakRequest, 'cutOut'>): Promise<Spoken>;
  /** Whether a voice recording sounds low or high, for the voice that stands in for a cloned one. */
  recordingRegister(path: string): Promise<'male' | 'female' | undefined>;
  /** A narrated story video; its page pictures are made on the picture workers. */
  story(request: Omit<StoryRequest, 'picture' | 'cutOut'>): Promise<Story>;
  /** The foreground on transparency, as a PNG. */
  removeBackground(input: string, blendPixels: number, description?: string): Promise<Buffer>;
  replaceBackground(
    input: string,
    background: string,
    options: Replacement,
    description?: string,
  ): Promise<{ picture: Buffer; gif?: Buffer }>;
  /** Writes the video with its frames' backgrounds replaced to `output`. */
  videoBackground(
    input: string,
    output: string,
    background: VideoBackground,
    options: { location: number; foregroundTransparency: number },
  ): Promise<void>;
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
  /** Workers of the foreground model (each holds a model session and uses several processors). */
  cutoutWorkers?: number;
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
  const jobTimeoutMs = options.jobTimeoutMs ?? 5 * 60_000;
  const pool = new WorkerPool<Task, TaskResult>(
    options.workers,
    new URL('./worker.mjs', import.meta.url),
    jobTimeoutMs,
  );
  const files = async (task: Task): Promise<Buffer[]> => {
    const results = await pool.run(task);
    if (!Array.isArray(results)) throw new ProcessingError('internal', `a ${task.type} task gave no files`);
    return results.map((r) => Buffer.from(r.buffer, r.byteOffset, r.byteLength));
  };
  const videoGate = gate(options.videoRuns ?? Math.max(1, Math.floor(options.workers / 4)));
  // The foreground model's workers start on first need, so a service that never cuts out never loads it.
  const cutoutWorkers = options.cutoutWorkers ?? defaultCutoutWorkers();
  const cutout = createCutoutPool(cutoutWorkers, jobTimeoutMs);
  const cutOut = (picture: Buffer) => cutout.remove(picture, 2);
  const timeoutMs = options.videoTimeoutMs ?? 28 * 60_000;
  return {
    workers: options.workers,
    pictures: (job) => files({ type: 'picture', job }),
    standIn: (job) => files({ type: 'standIn', job }),
    async describe(path) {
      const [facts, found] = await Promise.all([cutout.describe(path), pool.run({ type: 'detect', input: path })]);
      if (!found || Array.isArray(found)) throw new ProcessingError('internal', 'a picture gave no detections');
      return withDetections(facts, found);
    },
    speak: (request) => speak({ ...request, cutOut }),
    recordingRegister: (path) => recordingRegister(path),
    story: (request) =>
      makeStory({
        ...request,
        cutOut,
        picture: async (photo, effect) =>
          (await files({ type: 'picture', job: { input: photo, effects: [effect] } }))[0]!,
      }),
    removeBackground: (input, blendPixels, description) => cutout.remove(input, blendPixels, description),
    replaceBackground: (input, background, options, description) =>
      cutout.replace(input, background, options, description),
    videoBackground(input, output, background, options) {
      return videoGate(async () => {
        const workDir = join(dirname(output), `work-${randomBytes(8).toString('hex')}`);
        await mkdir(workDir, { recursive: true });
        try {
          await replaceVideoBackground(cutout, cutoutWorkers, {
            input,
            output,
            background,
            ...options,
            workDir,
            timeoutMs,
          });
        } catch (error) {
          await rm(output, { force: true });
          throw error;
        } finally {
          await rm(workDir, { recursive: true, force: true });
        }
      });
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
    close: async () => {
      await Promise.all([pool.close(), cutout.close()]);
    },
  };
}
