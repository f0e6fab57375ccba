#!/usr/bin/env node
// Makes the predefined style pictures under public/images/ (value + ".jpg", as the screens ask for them)
// from the service's sample photos, through the service's own effects:
//
//     node scripts/make-style-pictures.mjs
//
// The styles are read from the option table in src/shell/options.ts and must match the service's recipes.
// The output is deterministic.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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
