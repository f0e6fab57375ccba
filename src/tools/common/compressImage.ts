import imageCompression from 'browser-image-compression';
// The library's worker loads the library by address; serve our own copy so nothing comes from a CDN.
import compressionLibraryUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { noteReduction } from './reductions';
import { SHRINK_ABOVE_BYTES } from './selection';

/** The size a shrunk picture must come within. */
const TARGET_BYTES = SHRINK_ABOVE_BYTES;
/** The longest side a picture keeps while quality alone cannot reach the target: fine detail for every tool. */
const KEEP_SIDE_PX = 4096;
/** The first JPEG quality tried: no loss a person would see. */
const FIRST_QUALITY = 0.92;
/**
 * How many times the library may lower the quality (by 5 % each) before a smaller picture is tried:
 * eight steps end near 0.6, below which JPEG blocks start to show.
 */
const QUALITY_STEPS = 8;
const LOWEST_QUALITY = FIRST_QUALITY * 0.95 ** QUALITY_STEPS;
/** Tries at smaller sides; the best one within the target is kept, else the last is sent as it is. */
const SIDE_TRIES = 4;
/** A try this far under the target wastes detail: the next one is made larger. */
const WASTEFUL_SHARE = 0.8;

async function sidesOf(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture);
  const sides = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return sides;
}

/** One encoding at a longest side (none: as it is), lowering the quality in steps while over the target. */
function encode(file: File, side: number | undefined, quality: number, steps: number): Promise<Blob> {
  return imageCompression(file, {
    maxSizeMB: TARGET_BYTES / (1024 * 1024),
    maxWidthOrHeight: side,
    alwaysKeepResolution: true,
    initialQuality: quality,
    maxIteration: steps,
    useWebWorker: true,
    // A worker made from a blob address cannot resolve a relative address.
    libURL: new URL(compressionLibraryUrl, window.location.href).href,
  });
}

/**
 * The largest side at the lowest quality that comes within the target. Bytes fall faster than the area
 * (a smaller picture also loses its fine grain), so each try fits size = c * side^k on the last two.
 */
async function fitBySide(file: File, side: number, bytes: number): Promise<Blob> {
  let known = { side, bytes };
  // The area's share to begin with; the tries then measure the picture's own.
  let exponent = 2;
  let best: Blob | null = null;
  let last: Blob | null = null;
  for (let tries = 0; tries < SIDE_TRIES; tries += 1) {
    if (best !== null && best.size >= TARGET_BYTES * WASTEFUL_SHARE) break;
    const next = Math.min(side, Math.floor(known.side * ((TARGET_BYTES * 0.95) / known.bytes) ** (1 / exponent)));
    if (next === known.side || next < 1) break;
    last = await encode(file, next, LOWEST_QUALITY, 1);
    const measured = Math.log(last.size / known.bytes) / Math.log(next / known.side);
    if (Number.isFinite(measured)) exponent = Math.min(4, Math.max(1.5, measured));
    known = { side: next, bytes: last.size };
    if (last.size <= TARGET_BYTES && (best === null || last.size > best.size)) best = last;
  }
  return best ?? last ?? encode(file, side, LOWEST_QUALITY, 1);
}

/**
 * The best quality within the target at this side, or the size at the lowest quality when even that
 * misses it. The lowest quality is tried first, so that a side that cannot make it costs one encoding.
 */
async function bestQualityAt(file: File, side: number | undefined): Promise<Blob | { bytes: number }> {
  const probe = await encode(file, side, LOWEST_QUALITY, 1);
  if (probe.size > TARGET_BYTES) return { bytes: probe.size };
  return encode(file, side, FIRST_QUALITY, QUALITY_STEPS);
}

/**
 * The picture within the size target, losing as little as it can: first the quality is lowered at full
 * size, then the picture is brought down to a 4096 px longest side, and only then further, as far as the
 * target needs. Made in a web worker; keeps the original file name and type.
 * Fails when the file is not a readable picture.
 */
export async function compressImage(file: File): Promise<File> {
  const original = await sidesOf(file);
  const longest = Math.max(original.width, original.height);
  let side = longest;
  let shrunk = await bestQualityAt(file, undefined);
  if (!(shrunk instanceof Blob) && longest > KEEP_SIDE_PX) {
    side = KEEP_SIDE_PX;
    shrunk = await bestQualityAt(file, side);
  }
  if (!(shrunk instanceof Blob)) shrunk = await fitBySide(file, side, shrunk.bytes);
  // The worker hands back a plain Blob; uploads need the name, so wrap it as a File again.
  const result = new File([shrunk], file.name, { type: shrunk.type || file.type, lastModified: file.lastModified });
  noteReduction(result, {
    filename: file.name,
    from: { ...original, bytes: file.size },
    to: { ...(await sidesOf(result)), bytes: result.size },
  });
  return result;
}
