// The rules that decide which chosen pictures a tool keeps, before anything is uploaded.
import { MAX_TOTAL_IMAGE_BYTES } from '../../shell/options';

/** Files below this size cannot be a picture worth sending. */
const MIN_PICTURE_BYTES = 100;
/** Pictures above this size are shrunk before upload. */
export const SHRINK_ABOVE_BYTES = 2097152;

export type Compressor = (file: File) => Promise<File>;
/** Makes a chosen picture ready before the rule judges it (see `preparePicture`); fails for a picture it cannot take. */
export type Preparer = (file: File) => Promise<File>;

/** A chosen file the walk did not keep, and why. */
export interface LeftOut {
  filename: string;
  /** `tiny`: too small to be a picture; `total`: past the limit of all pictures together. */
  reason: 'tiny' | 'total';
}

export type SelectionOutcome =
  | { kind: 'kept'; files: File[]; leftOut: LeftOut[] }
  /** Nothing usable was chosen. */
  | { kind: 'none' }
  /** The compressor could not read this picture; the whole selection is dropped. */
  | { kind: 'unreadable'; filename: string };

export interface MultiPictureRule {
  /** Shrinks large pictures; null keeps every picture as chosen. */
  compress: Compressor | null;
  /** The most the kept pictures may add up to, counted before shrinking. */
  maxTotalBytes?: number;
  /** Applied to each file the walk reaches, before it is judged. */
  prepare?: Preparer;
}

/**
 * Walks the chosen files in order: tiny files are skipped, the walk stops at the first file that
 * takes the running total over the limit, and large pictures are shrunk on the way.
 */
export async function selectPictures(files: Iterable<File>, rule: MultiPictureRule): Promise<SelectionOutcome> {
  const limit = rule.maxTotalBytes ?? MAX_TOTAL_IMAGE_BYTES;
  const kept: File[] = [];
  const leftOut: LeftOut[] = [];
  let total = 0;
  let full = false;
  for (const chosen of files) {
    if (full) {
      leftOut.push({ filename: chosen.name, reason: 'total' });
      continue;
    }
    if (chosen.size < MIN_PICTURE_BYTES) {
      leftOut.push({ filename: chosen.name, reason: 'tiny' });
      continue;
    }
    let file = chosen;
    if (rule.prepare) {
      try {
        file = await rule.prepare(chosen);
      } catch {
        return { kind: 'unreadable', filename: chosen.name };
      }
    }
    total += file.size;
    // The walk stops here: this file and every one after it stay out.
    full = total > limit;
    if (full) {
      leftOut.push({ filename: file.name, reason: 'total' });
      continue;
    }
    if (rule.compress && file.size > SHRINK_ABOVE_BYTES) {
      try {
        kept.push(await rule.compress(file));
      } catch {
        return { kind: 'unreadable', filename: file.name };
      }
    } else {
      kept.push(file);
    }
  }
  return kept.length > 0 ? { kind: 'kept', files: kept, leftOut } : { kind: 'none' };
}

export type SinglePictureOutcome = { kind: 'kept'; file: File } | { kind: 'unreadable'; filename: string };

/**
 * One picture (a source or a style picture): too large or suspiciously small ones go through the
 * compressor, which also proves they are readable pictures. No total limit applies.
 */
export async function selectSinglePicture(
  chosen: File,
  compress: Compressor,
  prepare?: Preparer,
): Promise<SinglePictureOutcome> {
  let file = chosen;
  if (prepare && chosen.size >= MIN_PICTURE_BYTES) {
    try {
      file = await prepare(chosen);
    } catch {
      return { kind: 'unreadable', filename: chosen.name };
    }
  }
  if (file.size <= SHRINK_ABOVE_BYTES && file.size >= MIN_PICTURE_BYTES) return { kind: 'kept', file };
  try {
    return { kind: 'kept', file: await compress(file) };
  } catch {
    return { kind: 'unreadable', filename: file.name };
  }
}
