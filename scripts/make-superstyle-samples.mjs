#!/usr/bin/env node
// Makes the Super Stylizer's own pictures under public/images/: one sample for every predefined style
// description (named as the screen names it: blanks as "_", "<" and ">" as "[" and "]"), a sample photo
// through the effect that the local service's Super Stylizer lets the description's words choose (as the
// prompt samples the service serves), with the description across it so that a person can tell them
// apart; and the example picture of the introduction.
//
//     node scripts/make-superstyle-samples.mjs
//
// The descriptions are read from the option table in src/shell/options.ts. The output is deterministic.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { register } from 'tsx/esm/api';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'images');
const SIZE = 320;

/** The rows of the table: the description, and the text the screen shows (an artist's style tags too). */
function descriptions() {
  const source = readFileSync(join(ROOT, 'src', 'shell', 'options.ts'), 'utf8');
  const start = source.indexOf('export const SUPER_STYLE_OPTIONS');
  const table = source.slice(start, source.indexOf('];', start));
  const unquote = (text) => text.replace(/\\'/g, "'");
  const rows = [...table.matchAll(/\{ value: '((?:[^'\\]|\\.)*)', text: '((?:[^'\\]|\\.)*)'/g)].map((m) => ({
    value: unquote(m[1]),
    text: unquote(m[2]),
  }));
  const found = rows.filter((r) => r.value !== 'unselected');
  if (found.length < 10) throw new Error('the style table was not found in options.ts');
  return found;
}

const sampleName = (description) => description.replace(/ /g, '_').replace(/</g, '[').replace(/>/g, ']') + '.jpg';

function hash(text) {
  return createHash('sha256').update(text).digest();
}

function colour(bytes, at) {
  return `rgb(${60 + (bytes[at] % 160)},${60 + (bytes[at + 1] % 160)},${60 + (bytes[at + 2] % 160)})`;
}

/** A picture of shapes coloured after the text, with the text itself across the middle. */
function tile(text, width, height) {
  const h = hash(text);
  const shapes = Array.from({ length: 7 }, (_, i) => {
    const x = h[3 + i] % width;
    const y = h[10 + i] % height;
    const r = 18 + (h[17 + i] % Math.round(Math.min(width, height) / 3));
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour(h, 4 + i)}" fill-opacity="0.55"/>`;
  }).join('');
  const lines = captionLines(text, 18);
  const size = 24;
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2;
  const words = lines
    .map((l, i) => `<tspan x="${width / 2}" y="${Math.round(top + i * size * 1.25)}">${escapeMarkup(l)}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colour(h, 0)}"/><stop offset="1" stop-color="${colour(h, 24)}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>${shapes}` +
    `<rect x="0" y="${Math.round(top - size * 1.3)}" width="100%" height="${Math.round(lines.length * size * 1.25 + size * 0.9)}" fill="#000" fill-opacity="0.45"/>` +
    `<text text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${size}" fill="#fff">${words}</text></svg>`
  );
}

register();
const { captionLines } = await import('../service/src/shared/captionLines.ts');
const { escapeMarkup } = await import('../service/src/shared/escapeMarkup.ts');
const { samplePicture } = await import('../service/src/content/assets.ts');
const { runPictureJob } = await import('../service/src/processing/pictures.ts');
const { photoPath } = await import('../service/src/content/photos.ts');
const { hashNumber } = await import('../service/src/standIn/pictures.ts');
// Photos with one clear subject: on the dark deep field most effects would not show.
const PHOTOS = ['chelsea', 'rocket', 'coffee', 'astronaut'].map(photoPath);
const photoOf = (label) => PHOTOS[hashNumber(label) % PHOTOS.length];
// The picture work in this process: the script has no worker pool to share.
const processing = { pictures: runPictureJob };

const all = descriptions();
for (const { value, text } of all) {
  // The shown text chooses the effect: an artist's style tags name a manner where the name does not.
  const { data } = await samplePicture(processing, text, SIZE, SIZE, value, photoOf(value));
  await sharp(data)
    .jpeg({ quality: 76, mozjpeg: true })
    .toFile(join(OUT, sampleName(value)));
}

// The example: one description and four pictures that its words make from the sample photos.
const example = 'a lighthouse on a cliff, a watercolor painting';
const parts = [
  { input: Buffer.from(tile(example, 420, 240)), left: 0, top: 0 },
  ...(await Promise.all(
    [1, 2, 3, 4].map(async (n, i) => ({
      input: (await samplePicture(processing, example, 220, 240, undefined, PHOTOS[i])).data,
      left: 460 + i * 230,
      top: 0,
    })),
  )),
];
await sharp({ create: { width: 1380, height: 240, channels: 3, background: '#ffffff' } })
  .composite([
    ...parts,
    {
      input: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="240"><path d="M6 120 H30 M20 108 L32 120 L20 132" stroke="#333" stroke-width="4" fill="none"/></svg>',
      ),
      left: 420,
      top: 0,
    },
  ])
  .png({ compressionLevel: 9, palette: true })
  .toFile(join(OUT, 'superstylizer2.png'));

console.log(`${all.length} style samples and superstylizer2.png written to public/images`);
