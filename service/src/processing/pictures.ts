import sharp from 'sharp';
import { cartoonize, cartoonStyle } from './cartoon';
import { enhance, ENHANCE_WITHOUT_MODEL, pencilSketch, type EnhanceType } from './enhance';
import { ProcessingError } from './errors';
import { applyFilter, filterRecipe } from './filters';
import type { Rgb } from './image';
import { stylize } from './stylize';

// One picture job: decode an uploaded picture once, make every result asked for, encode them as JPEG.
// This runs inside a pool worker.

export type PictureEffect =
  | { kind: 'filter'; filter: string }
  | { kind: 'enhance'; type: EnhanceType }
  | { kind: 'sketch' }
  | { kind: 'cartoon'; style: string }
  /** One result per intensity (0 to 1); several style pictures are combined into each. */
  | { kind: 'stylize'; styles: string[]; intensities: number[] }
  | { kind: 'enlarge'; scale: number; maxSide: number };

export interface PictureJob {
  input: string;
  effects: PictureEffect[];
  /** Written into each result's EXIF description (ASCII), one per effect. */
  descriptions?: string[];
}

/** The most pixels an effect works on; larger pictures are scaled down to it first (the Enlarger excepted). */
const MAX_WORK_PIXELS = 40_000_000;
const JPEG_QUALITY = 90;

/** Upright sRGB pixels of an uploaded picture, transparency laid on white. */
export async function decodePicture(input: string | Buffer, maxPixels = MAX_WORK_PIXELS): Promise<Rgb> {
  try {
    let pipeline = sharp(input, { autoOrient: true }).flatten({ background: '#ffffff' }).toColourspace('srgb');
    const meta = await sharp(input).metadata();
    const pixels = (meta.width ?? 0) * (meta.height ?? 0);
    if (pixels > maxPixels) {
      const factor = Math.sqrt(maxPixels / pixels);
      const [w, h] = (meta.orientation ?? 1) >= 5 ? [meta.height!, meta.width!] : [meta.width!, meta.height!];
      pipeline = pipeline.resize(Math.floor(w * factor), Math.floor(h * factor), { fit: 'fill' });
    }
    const { data, info } = await pipeline.removeAlpha().raw({ depth: 'uchar' }).toBuffer({ resolveWithObject: true });
    return { data: new Uint8Array(data.buffer, data.byteOffset, data.length), width: info.width, height: info.height };
  } catch (error) {
    throw unreadable(error, input);
  }
}

function unreadable(error: unknown, input: string | Buffer): ProcessingError {
  const detail = error instanceof Error ? (error.message.split('\n')[0] ?? '') : '';
  return new ProcessingError('unreadable', detail, typeof input === 'string' ? input : undefined);
}

function exifOf(description: string | undefined) {
  if (!description) return undefined;
  return { IFD0: { ImageDescription: description.replace(/[^\x20-\x7e]/g, '?').slice(0, 500), Software: 'Pixmorra' } };
}

export async function encodeJpeg(image: Rgb, description?: string): Promise<Buffer> {
  let pipeline = sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } });
  const exif = exifOf(description);
  if (exif) pipeline = pipeline.withExif(exif);
  return pipeline.jpeg({ quality: JPEG_QUALITY }).toBuffer();
}

/** Longest side of a picture once it is turned upright. */
async function uprightSize(input: string): Promise<{ width: number; height: number }> {
  try {
    const meta = await sharp(input).metadata();
    if (!meta.width || !meta.height) throw new Error('no size');
    return (meta.orientation ?? 1) >= 5
      ? { width: meta.height, height: meta.width }
      : { width: meta.width, height: meta.height };
  } catch (error) {
    throw unreadable(error, input);
  }
}

/**
 * Enlarging works on the file directly (no size cap): Lanczos resampling, then an unsharp mask
 * whose radius follows the factor, since detail spreads over more pixels the more the picture grows.
 */
export async function enlargePicture(
  input: string,
  scale: number,
  maxSide: number,
  description?: string,
): Promise<Buffer> {
  const { width, height } = await uprightSize(input);
  const target = { width: Math.round(width * scale), height: Math.round(height * scale) };
  if (Math.max(target.width, target.height) > maxSide) {
    throw new ProcessingError('tooLarge', `${target.width} x ${target.height} is over ${maxSide} pixels on a side`);
  }
  try {
    let pipeline = sharp(input, { autoOrient: true, limitInputPixels: false })
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb')
      .resize(target.width, target.height, { kernel: 'lanczos3', fit: 'fill' })
      .sharpen({ sigma: 0.5 + 0.25 * scale, m1: 0.6, m2: 1.8 });
    const exif = exifOf(description);
    if (exif) pipeline = pipeline.withExif(exif);
    return await pipeline.jpeg({ quality: 92 }).toBuffer();
  } catch (error) {
    throw unreadable(error, input);
  }
}

function check(effect: PictureEffect): void {
  const known =
    effect.kind === 'filter'
      ? filterRecipe(effect.filter) !== undefined
      : effect.kind === 'enhance'
        ? ENHANCE_WITHOUT_MODEL.includes(effect.type)
        : effect.kind === 'cartoon'
          ? cartoonStyle(effect.style) !== undefined
          : effect.kind === 'stylize'
            ? effect.styles.length > 0 && effect.intensities.every((t) => t >= 0 && t <= 1)
            : true;
  if (!known) throw new ProcessingError('unknownOption', JSON.stringify(effect).slice(0, 120));
}

export async function runPictureJob(job: PictureJob): Promise<Buffer[]> {
  job.effects.forEach(check);
  const outputs: Buffer[] = [];
  let decoded: Rgb | undefined;
  const source = async () => (decoded ??= await decodePicture(job.input));
  const styleCache = new Map<string, Promise<Rgb>>();
  const styleOf = (path: string) => {
    let found = styleCache.get(path);
    if (!found) styleCache.set(path, (found = decodePicture(path, 4_000_000)));
    return found;
  };
  for (const [index, effect] of job.effects.entries()) {
    const description = job.descriptions?.[index];
    switch (effect.kind) {
      case 'enlarge':
        outputs.push(await enlargePicture(job.input, effect.scale, effect.maxSide, description));
        break;
      case 'stylize': {
        const styles = await Promise.all(effect.styles.map(styleOf));
        for (const result of await stylize(await source(), styles, effect.intensities)) {
          outputs.push(await encodeJpeg(result, description));
        }
        break;
      }
      default:
        outputs.push(await encodeJpeg(await pictureEffect(await source(), effect), description));
    }
  }
  return outputs;
}

/** The effects that give one picture from one picture. */
export async function pictureEffect(
  image: Rgb,
  effect: Exclude<PictureEffect, { kind: 'stylize' | 'enlarge' }>,
): Promise<Rgb> {
  switch (effect.kind) {
    case 'filter':
      return applyFilter(image, effect.filter);
    case 'enhance':
      return enhance(image, effect.type);
    case 'sketch':
      return pencilSketch(image);
    case 'cartoon':
      return cartoonize(image, cartoonStyle(effect.style)!);
  }
}

/** True when sharp can read the file as a picture. */
export async function isPicture(path: string | Buffer): Promise<boolean> {
  try {
    const meta = await sharp(path).metadata();
    return Boolean(meta.width && meta.height);
  } catch {
    return false;
  }
}
