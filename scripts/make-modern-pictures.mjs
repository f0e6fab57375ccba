// Writes an AVIF copy beside each demo and sample picture of the tool screens (public/images/<name>.avif), a
// third of the JPEG's bytes; the screens offer it first and keep the JPEG or PNG for browsers without AVIF.
// Run by hand after changing a demo or sample picture: node scripts/make-modern-pictures.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const SOURCES = 'src';
const IMAGES = 'public/images';

const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.tsx') ? [join(dir, e.name)] : [],
  );

/** Every picture a screen shows through DemoPicture. */
function demoPictures() {
  const names = new Set();
  for (const file of walk(SOURCES)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/<DemoPicture\s+src="\/images\/([^"]+\.(?:jpg|png))"/g)) {
      names.add(m[1]);
    }
  }
  return [...names].sort();
}

/** The pictures a tool's sample row shows: each style, type or filter applied to the tool's sample. */
const samplePictures = () =>
  readdirSync(IMAGES).filter((name) =>
    /^(?:astronaut|portrait_lowquality|demo0|cartoonized_astronaut_\w+|enhanced_\w+|demo0_\w+_0)\.jpg$/.test(name),
  );

for (const name of [...demoPictures(), ...samplePictures()]) {
  const out = join(IMAGES, name.replace(/\.(?:jpg|png)$/, '.avif'));
  // Quality 50 keeps the drawn edges clean at about half the bytes of WebP.
  const info = await sharp(join(IMAGES, name)).avif({ quality: 50, effort: 6 }).toFile(out);
  console.log(out, info.size);
}
