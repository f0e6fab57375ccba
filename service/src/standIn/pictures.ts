import { createHash } from 'node:crypto';
import sharp, { type Sharp } from 'sharp';
import { escapeMarkup } from '../shared/escapeMarkup';
import { text, textsOf, type Locale, type TextKey } from '../texts';

// The local service's stand-in picture work: real, deterministic sharp operations that give each tool a
// recognisable result, and a visible band (plus an EXIF description) naming the tool and its options in the
// words and the language of the person's screen.
// It is not the real processing of the remote service.

const SOFTWARE = 'Pixmorra';

/** The largest side a stand-in result gets, so that runs stay quick. */
const MAX_SIDE = 2048;
const MIN_WIDTH = 240;
const MIN_HEIGHT = 135;

/** The options a stand-in names, in the order the screen shows them. */
const MARK_OPTIONS = ['styleDescription', 'negativePrompt', 'seed', 'img2imgMode', 'styleStrength'] as const;
type MarkOption = (typeof MARK_OPTIONS)[number];

export interface Mark {
  tool: 'SuperStylizer';
  /** The language of the request: the band speaks it. */
  locale: Locale;
  options: Partial<Record<MarkOption, string | number>>;
}

/** How a value reads on the band: a choice by its words, a share as a percentage, a text or number as given. */
function shownValue(locale: Locale, option: MarkOption, value: string | number): string {
  if (option === 'img2imgMode') {
    const key = `standInMode_${value}` as TextKey;
    return key in textsOf(locale) ? text(locale, key) : String(value);
  }
  if (option === 'styleStrength') return text(locale, 'standInPercent', { value });
  return String(value);
}

/** The mark's lines: the product, the tool, what the result is, then each option given by its name. */
export function markLines(mark: Mark): string[] {
  const { locale } = mark;
  const options = MARK_OPTIONS.flatMap((option) => {
    const value = mark.options[option];
    // The screens send "undefined" for a field the person left empty.
    if (value === undefined || value === '' || value === 'undefined') return [];
    const name = text(locale, `standInName_${option}`);
    return [text(locale, 'standInOption', { name, value: shownValue(locale, option, value) })];
  });
  return [SOFTWARE, text(locale, `standInTool_${mark.tool}`), text(locale, 'standInBand'), ...options];
}

/** EXIF text is ASCII: letters lose their accents and the typographic signs become plain ones. */
export function asciiOf(line: string): string {
  return line
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .replace(/[’‘]/g, "'")
    .replace(/[“”«»]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/[^\x20-\x7e]/g, '?');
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
export function hashNumber(...parts: (string | number)[]): number {
  return createHash('sha256').update(parts.join('\u0000')).digest().readUInt32BE(0);
}

function colourOf(...parts: (string | number)[]): { r: number; g: number; b: number } {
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
  const lines = markLines(mark);
  const keepAlpha = format === 'png';
  const prepared = keepAlpha ? image.ensureAlpha() : image.flatten({ background: '#ffffff' });
  const { data, info } = await prepared.toColourspace('srgb').raw().toBuffer({ resolveWithObject: true });
  const marked = sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .composite([{ input: band(info.width, info.height, lines.join(' · ')), gravity: 'south' }])
    .withExif({ IFD0: { ImageDescription: asciiOf(lines.join(' | ')).slice(0, 500), Software: SOFTWARE } });
  return format === 'png' ? marked.png().toBuffer() : marked.jpeg({ quality: 85 }).toBuffer();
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
