import { createHash } from 'node:crypto';
import sharp, { type Sharp } from 'sharp';
import { escapeMarkup } from '../shared/escapeMarkup';

// The local service's stand-in picture work: real, deterministic sharp operations that give each tool a
// recognisable result, and a visible band (plus an EXIF description) naming the tool and its options.
// It is not the real processing of the remote service.

const STAND_IN_LABEL = 'Pixmorra local stand-in';

/** The largest side a stand-in result gets, so that runs stay quick. */
const MAX_SIDE = 2048;
const MIN_WIDTH = 240;
const MIN_HEIGHT = 135;

export interface Mark {
  tool: string;
  options: Record<string, string | number>;
}

/** The mark's text; EXIF text is ASCII, so the description there uses a plain separator. */
function markText(mark: Mark, separator = ' · '): string {
  const options = Object.entries(mark.options).map(([k, v]) => `${k}=${v}`);
  return [STAND_IN_LABEL, mark.tool, ...options].join(separator);
}

function band(width: number, height: number, caption: string): Buffer {
  const size = Math.max(12, Math.min(28, Math.round(width / 36)));
  const bandHeight = Math.min(height, Math.round(size * 1.7));
  const shown = caption.length > 120 ? caption.slice(0, 119) + '…' : caption;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${bandHeight}">` +
      `<rect width="100%" height="100%" fill="#000" fill-opacity="0.55"/>` +
      `<text x="${Math.round(size / 2)}" y="${Math.round(bandHeight * 0.7)}" font-family="DejaVu Sans, sans-serif" ` +
      `font-size="${size}" fill="#fff">${escapeMarkup(shown)}</text></svg>`,
  );
}

/** A deterministic number from any text, for colours and seeds. */
function hashNumber(...parts: (string | number)[]): number {
  return createHash('sha256').update(parts.join('\u0000')).digest().readUInt32BE(0);
}

export function colourOf(...parts: (string | number)[]): { r: number; g: number; b: number } {
  const h = hashNumber(...parts);
  return { r: 64 + (h & 0x7f) + 32, g: 64 + ((h >> 8) & 0x7f) + 32, b: 64 + ((h >> 16) & 0x7f) + 32 };
}

/** Opens an uploaded picture, turned upright and bounded in size; fails when it is no picture. */
export async function openPicture(path: string | Buffer, maxSide = MAX_SIDE): Promise<Sharp> {
  const meta = await sharp(path).metadata();
  if (!meta.width || !meta.height) throw new Error('no picture');
  const image = sharp(path).rotate().toColourspace('srgb');
  const [w, h] = meta.orientation && meta.orientation >= 5 ? [meta.height, meta.width] : [meta.width, meta.height];
  if (w > maxSide || h > maxSide) image.resize(maxSide, maxSide, { fit: 'inside' });
  else if (w < MIN_WIDTH || h < MIN_HEIGHT) image.resize(MIN_WIDTH, MIN_HEIGHT, { fit: 'outside' });
  return image;
}

export type PictureFormat = 'jpg' | 'png';

/** Flattens the pipeline, adds the mark and encodes it. */
export async function finish(image: Sharp, mark: Mark, format: PictureFormat = 'jpg'): Promise<Buffer> {
  const keepAlpha = format === 'png';
  const prepared = keepAlpha ? image.ensureAlpha() : image.flatten({ background: '#ffffff' });
  const { data, info } = await prepared.toColourspace('srgb').raw().toBuffer({ resolveWithObject: true });
  const marked = sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .composite([{ input: band(info.width, info.height, markText(mark)), gravity: 'south' }])
    .withExif({
      IFD0: { ImageDescription: markText(mark, ' | ').replace(/[^\x20-\x7e]/g, '?'), Software: STAND_IN_LABEL },
    });
  return format === 'png' ? marked.png().toBuffer() : marked.jpeg({ quality: 85 }).toBuffer();
}

/** Makes the pixels close to the colour of the picture's border transparent. */
export async function removeBackground(
  path: string,
  softEdge = 0,
): Promise<{ data: Buffer; width: number; height: number }> {
  const image = await openPicture(path);
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (let x = 0; x < width; x++) {
    for (const y of [0, height - 1]) {
      const i = (y * width + x) * 4;
      r += data[i]!;
      g += data[i + 1]!;
      b += data[i + 2]!;
      n++;
    }
  }
  r /= n;
  g /= n;
  b /= n;
  const near = 60;
  const soft = Math.max(1, softEdge);
  for (let i = 0; i < data.length; i += 4) {
    const d = Math.hypot(data[i]! - r, data[i + 1]! - g, data[i + 2]! - b);
    data[i + 3] = d <= near ? 0 : d >= near + soft ? 255 : Math.round(((d - near) / soft) * 255);
  }
  return { data, width, height };
}

/** Puts the cut-out foreground on a new background at one of the nine grid places. */
export async function replaceBackground(
  sourcePath: string,
  backgroundPath: string,
  options: { location: number; foregroundTransparency: number; backgroundTransparency: number; softEdge: number },
): Promise<{
  frame: (foregroundOpacity: number, backgroundOpacity: number) => Promise<Buffer>;
  width: number;
  height: number;
}> {
  const background = await (
    await openPicture(backgroundPath, 1280)
  )
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = background.info;
  const cut = await removeBackground(sourcePath, options.softEdge);
  const foreground = await sharp(cut.data, { raw: { width: cut.width, height: cut.height, channels: 4 } })
    .resize(Math.round(width * 0.6), Math.round(height * 0.6), { fit: 'inside' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const col = options.location % 3;
  const row = Math.floor(options.location / 3);
  const left = Math.round(((width - foreground.info.width) * col) / 2);
  const top = Math.round(((height - foreground.info.height) * row) / 2);

  async function frame(foregroundOpacity: number, backgroundOpacity: number): Promise<Buffer> {
    const fg = Buffer.from(foreground.data);
    const keep = (1 - options.foregroundTransparency / 100) * foregroundOpacity;
    for (let i = 3; i < fg.length; i += 4) fg[i] = Math.round(fg[i]! * keep);
    const veil = 1 - (1 - options.backgroundTransparency / 100) * backgroundOpacity;
    return sharp(background.data, { raw: { width, height, channels: 3 } })
      .composite([
        { input: { create: { width, height, channels: 4, background: { r: 255, g: 255, b: 255, alpha: veil } } } },
        { input: fg, raw: { width: foreground.info.width, height: foreground.info.height, channels: 4 }, left, top },
      ])
      .png()
      .toBuffer();
  }
  return { frame, width, height };
}

/** Frames of a fade, as (foreground, background) opacity pairs, for each of the eight animated modes. */
export function fadeFrames(gifMode: number, steps = 6): [number, number][] {
  const up = Array.from({ length: steps }, (_, i) => (i + 1) / steps);
  const down = [...up].reverse();
  const curve = [up, down, [...up, ...down], [...down, ...up]][(gifMode - 1) % 4]!;
  return curve.map((v) => (gifMode <= 4 ? [v, 1] : [1, v]));
}

export async function animatedGif(frames: Buffer[], mark: Mark): Promise<Buffer> {
  const marked = await Promise.all(frames.map((f) => finish(sharp(f), mark, 'png')));
  return sharp(marked, { join: { animated: true } })
    .gif({ delay: marked.map(() => 200), loop: 0 })
    .toBuffer();
}

/** A picture drawn from a text and a seed, for the text-to-image stand-in. */
export async function generatePicture(description: string, seed: number, size = 512): Promise<Sharp> {
  const a = colourOf(description, seed, 'a');
  const b = colourOf(description, seed, 'b');
  const h = hashNumber(description, seed);
  const circles = Array.from({ length: 6 }, (_, i) => {
    const c = colourOf(description, seed, i);
    const x = (hashNumber(seed, i, 'x') % size) | 0;
    const y = (hashNumber(seed, i, 'y') % size) | 0;
    const r = 20 + (hashNumber(seed, i, 'r') % (size / 4));
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="rgb(${c.r},${c.g},${c.b})" fill-opacity="0.6"/>`;
  }).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<defs><linearGradient id="g" gradientTransform="rotate(${h % 360})">` +
    `<stop offset="0" stop-color="rgb(${a.r},${a.g},${a.b})"/><stop offset="1" stop-color="rgb(${b.r},${b.g},${b.b})"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${circles}</svg>`;
  return sharp(Buffer.from(svg));
}

const NAMED_COLOURS: [string, [number, number, number]][] = [
  ['red', [200, 40, 40]],
  ['orange', [230, 140, 40]],
  ['yellow', [230, 210, 60]],
  ['green', [60, 160, 70]],
  ['blue', [50, 90, 200]],
  ['purple', [130, 60, 170]],
  ['brown', [120, 80, 50]],
  ['grey', [128, 128, 128]],
  ['black', [20, 20, 20]],
  ['white', [240, 240, 240]],
];

/** A short description of a picture from its size and main colour. */
export type PictureDescription = {
  width: number;
  height: number;
  colour: string;
};

export async function describePicture(path: string): Promise<PictureDescription> {
  const image = sharp(path).rotate();
  const meta = await image.metadata();
  const { dominant } = await image.stats();
  let best = NAMED_COLOURS[0]!;
  let distance = Infinity;
  for (const entry of NAMED_COLOURS) {
    const [r, g, b] = entry[1];
    const d = Math.hypot(dominant.r - r, dominant.g - g, dominant.b - b);
    if (d < distance) [best, distance] = [entry, d];
  }
  return { width: meta.width ?? 0, height: meta.height ?? 0, colour: best[0] };
}

export function maskSvg(shape: string, size: number): Buffer | undefined {
  const half = size / 2;
  if (shape === 'circle' || shape === 'cloud') {
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${half}" cy="${half}" r="${half}"/></svg>`,
    );
  }
  if (shape === 'hexagon') {
    const points = Array.from({ length: 6 }, (_, i) => {
      const angle = (Math.PI / 3) * i;
      return `${half + half * Math.cos(angle)},${half + half * Math.sin(angle)}`;
    }).join(' ');
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><polygon points="${points}"/></svg>`,
    );
  }
  return undefined;
}

/**
 * The still of a presenter video: the presenter picture alone, or placed on a background picture at one
 * of 16 places (4 by 4, row by row) with the given height in percent and cut to the given shape.
 */
export async function presenterScene(
  presenterPath: string | undefined,
  backgroundPath: string | undefined,
  options: { shape: string; location: number; height: number },
): Promise<Sharp> {
  if (!backgroundPath) {
    return presenterPath ? openPicture(presenterPath, 640) : generatePicture('presenter', 0, 480);
  }
  const background = await (
    await openPicture(backgroundPath, 960)
  )
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = background.info;
  const base = sharp(background.data, { raw: { width, height, channels: 3 } });
  if (!presenterPath) return base;
  const side = Math.min(width, height, Math.max(16, Math.round((height * options.height) / 100)));
  let presenter = (await openPicture(presenterPath, 1024)).resize(side, side, { fit: 'cover' }).ensureAlpha();
  const mask = maskSvg(options.shape, side);
  if (mask) presenter = sharp(await presenter.png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
  const cell = options.location - 1;
  const left = Math.round(((width - side) * (cell % 4)) / 3);
  const top = Math.round(((height - side) * Math.floor(cell / 4)) / 3);
  return base.composite([{ input: await presenter.png().toBuffer(), left: Math.max(0, left), top: Math.max(0, top) }]);
}
