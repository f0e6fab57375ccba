// Draws the site icons (favicon.ico, logo192.png, logo512.png, maskable512.png, logo2.png) into public/. Run by hand: node scripts/make-icons.mjs
import sharp from 'sharp';
import { writeFile } from 'node:fs/promises';

const mark = (size) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#7b2ff7"/></linearGradient></defs>
  <rect width="64" height="64" rx="14" fill="url(#g)"/>
  <path d="M20 48V16h14a10 10 0 0 1 0 20h-8v12z" fill="#fff"/><circle cx="46" cy="46" r="5" fill="#ffd23f"/>
</svg>`;

const png = (size) =>
  sharp(Buffer.from(mark(size)))
    .png()
    .toBuffer();

// An ICO file may hold PNG images; one directory entry per size.
async function ico(sizes) {
  const images = await Promise.all(sizes.map(png));
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  sizes.forEach((size, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, e);
    header.writeUInt8(size >= 256 ? 0 : size, e + 1);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(images[i].length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += images[i].length;
  });
  return Buffer.concat([header, ...images]);
}

await writeFile('public/favicon.ico', await ico([64, 32, 24, 16]));
await writeFile('public/logo192.png', await png(192));
await writeFile('public/logo512.png', await png(512));
// Installers crop a maskable icon to their own shape: the mark stays inside the middle 80 % on a full background.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 64 64">
  <rect width="64" height="64" fill="#7b2ff7"/>
  <g transform="translate(12 12) scale(0.625)">${mark(64).replace(/<\/?svg[^>]*>/g, '')}</g>
</svg>`;
await writeFile('public/maskable512.png', await sharp(Buffer.from(maskable)).png().toBuffer());
const wordmark = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="40" viewBox="0 0 180 40">
  <g transform="scale(0.625)">${mark(64).replace(/<\/?svg[^>]*>/g, '')}</g>
  <text x="48" y="28" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" fill="#fff">Pixmorra</text>
</svg>`;
await writeFile('public/logo2.png', await sharp(Buffer.from(wordmark)).png().toBuffer());
