// Writes an AVIF copy beside each demo picture of the tool screens (public/images/<name>.avif), a third of the
// JPEG's bytes; the screens offer it first and keep the JPEG or PNG for browsers without AVIF.
// Run by hand after changing a demo picture: node scripts/make-modern-pictures.mjs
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

for (const name of demoPictures()) {
  const out = join(IMAGES, name.replace(/\.(?:jpg|png)$/, '.avif'));
  // Quality 50 keeps the drawn edges clean at about half the bytes of WebP.
  const info = await sharp(join(IMAGES, name)).avif({ quality: 50, effort: 6 }).toFile(out);
  console.log(out, info.size);
}
