#!/usr/bin/env node
// Makes the predefined style pictures under public/images/ (value + ".jpg", as the screens ask for them)
// from the service's sample photos, through the service's own effects, and the Stylizer's and the
// MultiStylizer's introduction pictures from them, through the service's style transfer:
//
//     node scripts/make-style-pictures.mjs
//
// The styles are read from the option table in src/shell/options.ts and must match the service's recipes.
// The output is deterministic.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { register } from 'tsx/esm/api';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'images');

function predefinedStyles() {
  const source = readFileSync(join(ROOT, 'src', 'shell', 'options.ts'), 'utf8');
  const start = source.indexOf('export const STYLE_OPTIONS');
  const table = source.slice(start, source.indexOf('];', start));
  return [...table.matchAll(/value: '([^']*)'/g)].map((m) => m[1]).filter((v) => v !== 'unselected' && v !== 'custom');
}

register();
const { STYLE_RECIPES, makeStylePicture } = await import('../service/src/content/stylePictures.ts');
const { photoPath } = await import('../service/src/content/photos.ts');
const { decodePicture } = await import('../service/src/processing/pictures.ts');
const { stylize } = await import('../service/src/processing/stylize.ts');
const styles = predefinedStyles();
const recipes = Object.keys(STYLE_RECIPES);
if (styles.join() !== recipes.join()) {
  const missing = styles.filter((s) => !recipes.includes(s));
  const extra = recipes.filter((s) => !styles.includes(s));
  throw new Error(`the style recipes differ from the option table: missing ${missing}, not offered ${extra}`);
}
let total = 0;
for (const value of styles) {
  const data = await makeStylePicture(value);
  writeFileSync(join(OUT, `${value}.jpg`), data);
  total += data.length;
}
console.log(`${styles.length} style pictures, ${Math.round(total / 1024)} kB, written to public/images`);

const png = (image) =>
  sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } })
    .png()
    .toBuffer();
const styleFile = (value) => join(OUT, `${value}.jpg`);

/** Pictures in a row at one height, with white gaps. */
async function sideBySide(inputs, height, gap = 8) {
  const scaled = await Promise.all(
    inputs.map(async (input) => {
      const { width, height: h } = await sharp(input).metadata();
      const w = Math.round((width * height) / h);
      return { input: await sharp(input).resize(w, height, { fit: 'fill' }).png().toBuffer(), w };
    }),
  );
  const width = scaled.reduce((sum, s) => sum + s.w, 0) + gap * (scaled.length - 1);
  let left = 0;
  const parts = scaled.map((s) => {
    const part = { input: s.input, left, top: 0 };
    left += s.w + gap;
    return part;
  });
  return sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .composite(parts)
    .png()
    .toBuffer();
}

/** The source photo, its style picture(s) and the result of the service's style transfer. */
async function demo(name, photo, values, height, arrange) {
  const content = await decodePicture(photoPath(photo));
  const styled = await stylize(content, await Promise.all(values.map((v) => decodePicture(styleFile(v)))), [1]);
  const row = await sideBySide([photoPath(photo), await arrange(values.map(styleFile)), await png(styled[0])], height);
  await sharp(row).jpeg({ quality: 82 }).toFile(join(OUT, name));
}

const single = async ([style]) => style;
await demo('stylizer2.jpg', 'chelsea', ['VanGogh1'], 300, single);
await demo('stylizer1.jpg', 'rocket', ['Hokusai1'], 280, single);
const threeStyles = ['Klimt1', 'Kandinsky1', 'Monet2'];
// Three styles in a column of 130-pixel squares, or in a row of them.
await demo('multistylizer2.jpg', 'astronaut', threeStyles, 402, async (files) => {
  const squares = await Promise.all(files.map((f) => sharp(f).resize(130, 130).png().toBuffer()));
  return sharp({ create: { width: 130, height: 3 * 130 + 12, channels: 3, background: '#ffffff' } })
    .composite(squares.map((input, i) => ({ input, left: 0, top: i * 136 })))
    .png()
    .toBuffer();
});
await demo('multistylizer1.jpg', 'astronaut', threeStyles, 300, (files) => sideBySide(files, 130, 6));
console.log('stylizer1, stylizer2, multistylizer1 and multistylizer2 written to public/images');
