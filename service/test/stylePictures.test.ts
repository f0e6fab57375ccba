/*
 * Compares pictures by their broad layout of light and dark, to tell whether an effect kept the
 * subject. composition reduces a picture to a coarse grid of greys, and correlation scores two
 * such grids against each other. The first group holds the committed style files against the
 * photos of their recipes; the second runs the Stylizer with those same files and holds the result
 * against its source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { photoPath } from '../src/content/photos';
import { STYLE_PICTURE_SIZE, STYLE_RECIPES, stylePhoto } from '../src/content/stylePictures';
import type { Rgb } from '../src/processing/image';
import { decodePicture } from '../src/processing/pictures';
import { stylize } from '../src/processing/stylize';

// The style pictures the screens offer are files of the client, made by the picture script from the
// service's recipes; these tests read the committed files.
const IMAGES = join(__dirname, '../../public/images');
/**
 * Taken from the recipes, so a new recipe is tested without further work here, and fails until its
 * jpg is in the images folder.
 */
const STYLES = Object.keys(STYLE_RECIPES);

/**
 * Bare pixels carry no header, so sharp has to be told their size and channels.
 */
const raw = (image: Rgb) => sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } });

/** The picture's tones on a coarse grid: its composition, whatever the effect did to colour and texture. */
async function composition(picture: Sharp): Promise<Float64Array> {
  return new Float64Array(await picture.greyscale().resize(24, 24, { fit: 'fill' }).blur(0.6).raw().toBuffer());
}

/**
 * Pearson correlation, from -1 to 1, for two grids of equal length. Overall brightness and
 * contrast cancel out: [0, 2] against [10, 30] gives 20 / sqrt(2 * 200) = 1.
 */
function correlation(a: Float64Array, b: Float64Array): number {
  const mean = (v: Float64Array) => v.reduce((s, x) => s + x, 0) / v.length;
  const [ma, mb] = [mean(a), mean(b)];
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += (a[i]! - ma) * (b[i]! - mb);
    aa += (a[i]! - ma) ** 2;
    bb += (b[i]! - mb) ** 2;
  }
  // The small term keeps a flat picture from dividing zero by zero; it scores 0 instead.
  return ab / Math.sqrt(aa * bb + 1e-9);
}

describe('the predefined style pictures', () => {
  it.each(STYLES)('%s is its sample photo through the effects, at the size the screens show', async (value) => {
    const file = readFileSync(join(IMAGES, `${value}.jpg`));
    const meta = await sharp(file).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', STYLE_PICTURE_SIZE, STYLE_PICTURE_SIZE]);
    expect(file.length).toBeLessThan(60_000);
    // A repeat pattern holds the photo, at a quarter of the size, in its corner square.
    const corner = STYLE_RECIPES[value]!.family === 'pattern' ? STYLE_PICTURE_SIZE / 4 : STYLE_PICTURE_SIZE;
    const shown = await composition(sharp(file).extract({ left: 0, top: 0, width: corner, height: corner }));
    const photo = await composition(raw(await stylePhoto(value)));
    expect(correlation(shown, photo)).toBeGreaterThan(0.5);
  });

  it('are not all made from one photo', () => {
    const photos = new Set(Object.values(STYLE_RECIPES).map((r) => r.photo));
    expect(photos.size).toBeGreaterThanOrEqual(6);
  });
});

describe('the Stylizer with each predefined style', () => {
  let content: Rgb;
  beforeAll(async () => {
    // Decoded once and shared by the cases, both as the input and as the measure of the result.
    content = await decodePicture(await sharp(photoPath('chelsea')).resize(120, 80).toBuffer());
  });

  it.each(STYLES)('%s keeps the source picture recognisable, restyled but not burnt out', async (value) => {
    const style = await decodePicture(join(IMAGES, `${value}.jpg`));
    const [result] = await stylize(content, [style], [1]);
    expect(correlation(await composition(raw(result!)), await composition(raw(content)))).toBeGreaterThan(0.6);
    let changed = 0;
    let clipped = 0;
    // Goes over single channel values and needs a result of the same size as the source, 120 * 80
    // * 3 = 28,800 values. Of these, fewer than 5760 may sit at 0 or 255.
    for (let i = 0; i < result!.data.length; i++) {
      changed += Math.abs(result!.data[i]! - content.data[i]!);
      if (result!.data[i] === 0 || result!.data[i] === 255) clipped++;
    }
    // A mean change of 6 or less, out of 255, would mean that the style hardly showed.
    expect(changed / result!.data.length).toBeGreaterThan(6);
    expect(clipped / result!.data.length).toBeLessThan(0.2);
  });
});
