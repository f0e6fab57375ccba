// What the long runs (video, speech and text-to-image tools) add to the shared run engine.
import type { ToolField, UploadService } from '../../shell/uploadServices';
import type { RunPlan, ToolRunConfig } from './useToolRun';

/** The simulated bar of a long run moves every half second. */
const LONG_RUN_TICK = 500;

/** Expected durations are counted per started 10 MiB of what is sent. */
const CHUNK_BYTES = 10_485_760;
const MINUTE = 60_000;

/** `minutesPerChunk` minutes for every started 10 MiB of the files together. */
export function sizeScaledDuration(files: readonly Pick<File, 'size'>[], minutesPerChunk: number): number {
  const total = files.reduce((sum, file) => sum + file.size, 0);
  return minutesPerChunk * Math.ceil(total / CHUNK_BYTES) * MINUTE;
}

/** The plan of a long run whose expected duration grows with the size of the upload. */
export function sizeScaledPlan(files: readonly File[], fields: readonly ToolField[], minutesPerChunk: number): RunPlan {
  return { files, fields, duration: sizeScaledDuration(files, minutesPerChunk) };
}

interface LongRunOptions {
  /** Ask the processing server's status before the upload. */
  checkServerStatus?: boolean;
  /** After the client's own time-out, look the results folder up when none is known yet. */
  recoverOnTimeout?: boolean;
}

/**
 * The engine configuration of a long run. An answer that names no results folder clears the known
 * one: the folder of an earlier run is not taken for this run's.
 */
export function longRunConfig(service: UploadService, options: LongRunOptions = {}): ToolRunConfig {
  return { service, tick: LONG_RUN_TICK, unnamedFolder: 'clear', ...options };
}
