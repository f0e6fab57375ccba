import sharp, { type Sharp } from 'sharp';
import { ProcessingError } from '../errors';
import type { Rgb } from '../image';
import { decodePicture } from '../pictures';
import { foregroundMask, softenedMask } from './mask';

// The Background Editor's work on the cut-out: the foreground alone on transparency, or placed on a new
// background (at one of nine places, with both transparencies) and the animated fades between them.

/** The largest side a cut-out works at. */
const MAX_SIDE = 2048;
const MAX_PIXELS = MAX_SIDE * MAX_SIDE;

/** Frames of a fade, as (foreground, background) opacity pairs, for each of the eight animated modes. */
function fadeFrames(gifMode: number, steps = 6): [number, number][] {
  const up = Array.from({ length: steps }, (_, i) => (i + 1) / steps);
  const down = [...up].reverse();
  const curve = [up, down, [...up, ...down], [...down, ...up]][(gifMode - 1) % 4]!;
  return curve.map((v) => (gifMode <= 4 ? [v, 1] : [1, v]));
}

interface Cutout {
  image: Rgb;
  /** Alpha per pixel, 0-255. */
  alpha: Uint8Array;
}

async function cutOut(input: string | Buffer, blendPixels = 0): Promise<Cutout> {
  const image = await decodePicture(input, MAX_PIXELS);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.width, image.height));
  const sized =
    scale < 1
      ? await decodePicture(
          await sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } })
            .resize(Math.round(image.width * scale), Math.round(image.height * scale))
            .png()
            .toBuffer(),
        )
      : image;
  const mask = await foregroundMask(sized);
  return { image: sized, alpha: await softenedMask(mask, sized.width, sized.height, blendPixels) };
}

function rgba(cut: Cutout, opacity = 1): Buffer {
  const { image, alpha } = cut;
  const out = Buffer.alloc(image.width * image.height * 4);
  for (let i = 0, j = 0; i < alpha.length; i++, j += 4) {
    out[j] = image.data[i * 3]!;
    out[j + 1] = image.data[i * 3 + 1]!;
    out[j + 2] = image.data[i * 3 + 2]!;
    out[j + 3] = Math.round(alpha[i]! * opacity);
  }
  return out;
}

function exif(description: string | undefined) {
  return description
    ? { IFD0: { ImageDescription: description.replace(/[^\x20-\x7e]/g, '?').slice(0, 500), Software: 'Pixmorra' } }
    : {};
}

/** The foreground on transparency, as a PNG. */
export async function cutOutPng(input: string | Buffer, blendPixels = 0, description?: string): Promise<Buffer> {
  const cut = await cutOut(input, blendPixels);
  return sharp(rgba(cut), { raw: { width: cut.image.width, height: cut.image.height, channels: 4 } })
    .withExif(exif(description))
    .png()
    .toBuffer();
}

/** The box around the pixels that are mostly foreground; the whole picture when none is. */
export function foregroundBox(alpha: Uint8Array, width: number, height: number) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha[y * width + x]! < 128) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return { left: 0, top: 0, width, height };
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

export interface Replacement {
  /** 0 to 8: row by row, top left to bottom right. */
  location: number;
  foregroundTransparency: number;
  backgroundTransparency: number;
  blendPixels: number;
  /** 0: no animation; 1-8: the animated GIF's fade. */
  gifMode: number;
  /**
   * For video frames: the result's size, which the background covers; the whole frame is placed (no crop
   * to the foreground, which would jump from frame to frame), filling the picture at the centre place.
   */
  frameSize?: { width: number; height: number };
}

/** The share of the background's width and height that the foreground may take. */
const FOREGROUND_SHARE = 0.8;

/** The new picture (JPEG) and, when asked, the animated GIF of its fade. */
export async function replaceBackground(
  input: string | Buffer,
  backgroundInput: string | Buffer,
  options: Replacement,
  description?: string,
): Promise<{ picture: Buffer; gif?: Buffer }> {
  const [cut, background] = await Promise.all([
    cutOut(input, options.blendPixels),
    decodePicture(backgroundInput, MAX_PIXELS),
  ]);
  if (options.location < 0 || options.location > 8) throw new ProcessingError('unknownOption', 'location');
  const size = options.frameSize;
  const { width, height } = size ?? background;
  const backgroundRaw = size
    ? await sharp(background.data, { raw: { width: background.width, height: background.height, channels: 3 } })
        .resize(width, height, { fit: 'cover' })
        .raw()
        .toBuffer()
    : Buffer.from(background.data.buffer, background.data.byteOffset, background.data.length);
  const box = size
    ? { left: 0, top: 0, width: cut.image.width, height: cut.image.height }
    : foregroundBox(cut.alpha, cut.image.width, cut.image.height);
  const share = size && options.location === 4 ? 1 : FOREGROUND_SHARE;
  const fit = Math.min((width * share) / box.width, (height * share) / box.height);
  const fgWidth = Math.max(1, Math.round(box.width * fit));
  const fgHeight = Math.max(1, Math.round(box.height * fit));
  const foreground = await sharp(rgba(cut), { raw: { width: cut.image.width, height: cut.image.height, channels: 4 } })
    .extract(box)
    .resize(fgWidth, fgHeight, { fit: 'fill' })
    .raw()
    .toBuffer();
  const col = options.location % 3;
  const row = Math.floor(options.location / 3);
  const left = Math.round(((width - fgWidth) * col) / 2);
  const top = Math.round(((height - fgHeight) * row) / 2);

  const frame = async (foregroundOpacity: number, backgroundOpacity: number): Promise<Sharp> => {
    const fg = Buffer.from(foreground);
    const keep = (1 - options.foregroundTransparency / 100) * foregroundOpacity;
    for (let i = 3; i < fg.length; i += 4) fg[i] = Math.round(fg[i]! * keep);
    // A transparent background shows white through it.
    const veil = 1 - (1 - options.backgroundTransparency / 100) * backgroundOpacity;
    const flat = await sharp(backgroundRaw, { raw: { width, height, channels: 3 } })
      .composite([
        { input: { create: { width, height, channels: 4, background: { r: 255, g: 255, b: 255, alpha: veil } } } },
        { input: fg, raw: { width: fgWidth, height: fgHeight, channels: 4 }, left, top },
      ])
      .removeAlpha()
      .raw()
      .toBuffer();
    return sharp(flat, { raw: { width, height, channels: 3 } });
  };

  const picture = await (await frame(1, 1)).withExif(exif(description)).jpeg({ quality: 90 }).toBuffer();
  if (options.gifMode <= 0) return { picture };
  // GIF frames at most 800 pixels wide keep the animation small.
  const gifScale = Math.min(1, 800 / width);
  const frames = await Promise.all(
    fadeFrames(options.gifMode).map(async ([f, b]) =>
      (await frame(f, b))
        .resize(Math.round(width * gifScale), Math.round(height * gifScale))
        .png()
        .toBuffer(),
    ),
  );
  const gif = await sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => 200), loop: 0 })
    .toBuffer();
  return { picture, gif };
}
