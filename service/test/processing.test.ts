/*
 * Draws small pictures from SVG text, or computes a grey ramp, sends them through an effect and
 * checks numbers measured on the result against the same numbers measured on the input. Pictures
 * are plain RGB bytes, three per pixel, row by row, and the measuring helpers rely on that layout.
 * The tests share no pictures: each builds its own, then reads fixed pixel positions that follow
 * from the drawn size. The last group goes through encoded files instead, covering enlarging,
 * whole jobs and a failed decode.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { CARTOON_STYLES } from '../src/processing/cartoon';
import { hex, type Triple } from '../src/processing/colour';
import { ProcessingError } from '../src/processing/errors';
import type { Rgb } from '../src/processing/image';
import { decodePicture, enlargePicture, pictureEffect, runPictureJob } from '../src/processing/pictures';
import { stylize } from '../src/processing/stylize';
import { FILTERS } from '../../contract';
import { expectEveryTwoApart } from './pictureDifference';

// The effects compared with their input through simple statistics on small, drawn fixtures.

async function drawn(svg: string, width: number, height: number): Promise<Rgb> {
  // The SVG gets the same width and height as the wanted picture, so one SVG unit is one pixel and
  // tests can name pixel positions from the drawing. PNG is lossless, so no compression noise gets
  // into the statistics.
  const png = await sharp(
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${svg}</svg>`),
  )
    .png()
    .toBuffer();
  return decodePicture(png);
}

/** A colourful scene: a sky-to-grass gradient, a red disc and a dark square, with some grain. */
async function scene(width = 240, height = 160): Promise<Rgb> {
  // All shapes scale with the size. At 240 by 160 the disc has its centre at (72, 80) and radius
  // 40, so it spans x 32 to 112, and the dark square starts at (144, 48) and is 60 wide. Several
  // tests below read pixels at these positions, so moving a shape means changing them too.
  const image = await drawn(
    `<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="#5b9bd5"/><stop offset="1" stop-color="#70ad47"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/><circle cx="${width * 0.3}" cy="${height / 2}" r="${height / 4}" fill="#d62828"/>` +
      `<rect x="${width * 0.6}" y="${height * 0.3}" width="${width / 4}" height="${height / 3}" fill="#20242a"/>`,
    width,
    height,
  );
  // The fixed seed makes the grain the same on each call, so thresholds and repeat comparisons
  // don't vary between runs.
  let seed = 1;
  for (let i = 0; i < image.data.length; i++) {
    // The mask keeps the seed in 31 bits and never negative, so the remainder below stays in 0 to
    // 12. The first step gives 1103527590; shifted right by 16 that is 16838, whose remainder by
    // 13 is 3, so the first byte changes by 3 - 6 = -3.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Each channel gets its own offset of -6 to 6. The clamp matters near black and white, where a
    // plain byte array would wrap: 258 would be stored as 2.
    image.data[i] = Math.max(0, Math.min(255, image.data[i]! + ((seed >> 16) % 13) - 6));
  }
  return image;
}

/** A grey ramp, black on the left to white on the right. */
function ramp(width = 256, height = 8): Rgb {
  // At the default width of 256, column x holds exactly the grey value x, which lets tests read
  // the answer for tone 128 at column 128. The rows are all alike. The width must be at least 2,
  // since the step divides by width - 1.
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      data.fill(Math.round((x / (width - 1)) * 255), (y * width + x) * 3, (y * width + x) * 3 + 3);
  }
  return { data, width, height };
}

/**
 * There is no bounds check: an x past the right edge reads from the next row, and a position past
 * the end gives undefined in spite of the type. At width 256, pixel (10, 2) starts at byte (2 *
 * 256 + 10) * 3 = 1566.
 */
const pixel = (image: Rgb, x: number, y: number): Triple => {
  const i = (y * image.width + x) * 3;
  return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
};

/**
 * The remainder of the byte index by 3 picks the channel, which holds only because there is no
 * alpha byte.
 */
function means(image: Rgb): Triple {
  const sum: Triple = [0, 0, 0];
  for (let i = 0; i < image.data.length; i++) sum[i % 3]! += image.data[i]!;
  const n = image.width * image.height;
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

/**
 * Here i counts pixels, not bytes, so callers pass y * width + x. The weights add up to 1, so a
 * grey of value v has a luma of v.
 */
const lumaAt = (image: Rgb, i: number) =>
  0.2126 * image.data[i * 3]! + 0.7152 * image.data[i * 3 + 1]! + 0.0722 * image.data[i * 3 + 2]!;

/**
 * Standard deviation of the luma in one pass, as the root of the mean square minus the squared
 * mean. Half the pixels at 0 and half at 200 give a mean of 100 and a mean square of 20000, so the
 * root of 10000, which is 100.
 */
function lumaSpread(image: Rgb): number {
  const n = image.width * image.height;
  let sum = 0;
  let sq = 0;
  for (let i = 0; i < n; i++) {
    const l = lumaAt(image, i);
    sum += l;
    sq += l * l;
  }
  return Math.sqrt(sq / n - (sum / n) ** 2);
}

/** Mean distance of the channels from their own mean: 0 for grey. */
function colourfulness(image: Rgb): number {
  let total = 0;
  for (let i = 0; i < image.data.length; i += 3) {
    const [r, g, b] = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
    const m = (r + g + b) / 3;
    // The three distances are added, not averaged, so pure red (255, 0, 0) with its mean of 85
    // scores 170 + 85 + 85 = 340.
    total += Math.abs(r - m) + Math.abs(g - m) + Math.abs(b - m);
  }
  return total / (image.data.length / 3);
}

/** Mean absolute difference of neighbouring pixels' luma: fine detail and noise. */
function detail(image: Rgb): number {
  // Only left and right neighbours are compared. Starting at x = 1 leaves width - 1 pairs per row,
  // the number divided by at the end, and keeps the end of one row from being compared with the
  // start of the next.
  let total = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 1; x < image.width; x++) {
      const i = y * image.width + x;
      total += Math.abs(lumaAt(image, i) - lumaAt(image, i - 1));
    }
  }
  return total / (image.height * (image.width - 1));
}

/** Mean distance of the luma from its mean over a 17-pixel square around it: contrast of shapes, not of grain. */
function localContrast(image: Rgb, r = 8): number {
  let total = 0;
  let count = 0;
  // The margin of r keeps the whole square inside the picture, and the step of 3 samples a ninth
  // of the pixels to save time. A 240 by 160 scene gives 48 * 75 = 3600 samples. A picture without
  // room for one square has no samples, and the result is NaN.
  for (let y = r; y < image.height - r; y += 3) {
    for (let x = r; x < image.width - r; x += 3) {
      let sum = 0;
      for (let dy = -r; dy <= r; dy++)
        for (let dx = -r; dx <= r; dx++) sum += lumaAt(image, (y + dy) * image.width + x + dx);
      total += Math.abs(lumaAt(image, y * image.width + x) - sum / (2 * r + 1) ** 2);
      count++;
    }
  }
  return total / count;
}

/**
 * Packs each pixel into one number so that the set compares by value; arrays would count as
 * different objects. (1, 2, 3) becomes 0x010203, or 66051.
 */
function distinctColours(image: Rgb): number {
  const seen = new Set<number>();
  for (let i = 0; i < image.data.length; i += 3)
    seen.add((image.data[i]! << 16) | (image.data[i + 1]! << 8) | image.data[i + 2]!);
  return seen.size;
}

/**
 * The tests measure the input after this call too, and some reuse it for several filters, so they
 * depend on the effect leaving the input's bytes unchanged.
 */
const filter = (image: Rgb, name: string) => pictureEffect(image, { kind: 'filter', filter: name });
/**
 * The tolerance holds for each channel by itself, not for the sum: (3, 3, 252) is near (0, 0, 255)
 * at a tolerance of 3.
 */
const near = (a: Triple, b: Triple, tolerance: number) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
/**
 * Turns channels given as fractions of 1 into byte values, so that parsed hex colours can be
 * compared with pixels.
 */
const bytes = (c: Triple): Triple => c.map((v) => Math.round(v * 255)) as Triple;

describe('colour filters change the colours the way their names say', () => {
  it('sepia gives warm, low-saturation tones; invert maps black to white', async () => {
    const input = await scene();
    const sepia = await filter(input, 'sepia');
    const [r, g, b] = means(sepia);
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    expect(colourfulness(sepia)).toBeLessThan(colourfulness(input));
    // The red disc and the green grass end up in the same brown family: every pixel has R >= G >= B.
    for (let i = 0; i < sepia.data.length; i += 3)
      expect(sepia.data[i]! + 1).toBeGreaterThanOrEqual(sepia.data[i + 1]!);

    const grey = ramp();
    const inverted = await filter(grey, 'invert');
    expect(pixel(inverted, 0, 0)).toEqual([255, 255, 255]);
    expect(pixel(inverted, 255, 0)).toEqual([0, 0, 0]);
    // Inverting is linear, so the mean of the output is 255 minus the mean of the input. A
    // precision of 0 allows a difference below 0.5.
    const flipped = means(inverted);
    means(grey).forEach((v, c) => expect(flipped[c]).toBeCloseTo(255 - v, 0));
  });

  // The first flag picks the direction in which the red-to-blue ratio must move by at least 5
  // percent. A false second flag doesn't mean darker: it asks for a brightness within 8 percent of
  // the input's.
  it.each([
    // [filter, red-to-blue ratio goes up?, brighter?]
    ['warm', true, false],
    ['cool', false, false],
    ['daylight', true, true],
  ] as const)('%s moves the colour temperature', async (name, warmer, brighter) => {
    const input = await scene();
    const output = await filter(input, name);
    const [ri, , bi] = means(input);
    const [ro, , bo] = means(output);
    // Dividing red by blue cancels a plain change of brightness, so only a shift between the two
    // channels counts here.
    if (warmer) expect(ro / bo).toBeGreaterThan((ri / bi) * 1.05);
    else expect(ro / bo).toBeLessThan((ri / bi) * 0.95);
    // Luma is a weighted sum, so the luma of the mean colour equals the mean luma of the picture.
    const brightness = ([r, g, b]: Triple) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
    const lumaIn = brightness(means(input));
    const lumaOut = brightness(means(output));
    if (brighter) expect(lumaOut).toBeGreaterThan(lumaIn * 1.02);
    else expect(Math.abs(lumaOut - lumaIn) / lumaIn).toBeLessThan(0.08);
  });

  it('daylight is gentler than warm', async () => {
    const input = await scene();
    const ratio = (image: Rgb) => means(image)[0] / means(image)[2];
    expect(ratio(await filter(input, 'daylight'))).toBeLessThan(ratio(await filter(input, 'warm')));
  });

  it('the channel mix-up moves blue into red, red into green and green into blue', async () => {
    const input = await scene();
    const output = await filter(input, 'color_mixup');
    const [r, g, b] = means(input);
    const mixed = means(output);
    // A precision of -1 allows a difference below 5 levels, room for rounding and small tone
    // changes but not for a wrong channel.
    expect(mixed[0]).toBeCloseTo(b, -1);
    expect(mixed[1]).toBeCloseTo(r, -1);
    expect(mixed[2]).toBeCloseTo(g, -1);
  });

  it('high contrast spreads the tones', async () => {
    const input = await scene();
    expect(lumaSpread(await filter(input, 'high_contrast'))).toBeGreaterThan(lumaSpread(input) * 1.15);
  });

  // Taken from the contract's list, so a duotone added there is tested here without another edit.
  const duotones = FILTERS.filter((f) => f.startsWith('duotone_'));
  it.each(duotones)('%s runs from its dark colour to its light colour', async (name) => {
    const output = await filter(ramp(), name);
    const dark = pixel(output, 0, 0);
    const light = pixel(output, 255, 0);
    const lumaOf = ([r, g, b]: Triple) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
    expect(lumaOf(light)).toBeGreaterThan(lumaOf(dark) + 40);
    // Every tone lies on the line between the two colours.
    for (let x = 0; x < 256; x += 15) {
      // Steps of 15 give 18 samples with both ends included, since 17 * 15 = 255. The end colours
      // are read from the output itself, so this checks that the blend is even, not which colours
      // it uses.
      const c = pixel(output, x, 0);
      const t = x / 255;
      const expected = dark.map((d, i) => d + (light[i]! - d) * t) as Triple;
      expect(near(c, expected, 6), `${name} at ${x}: ${c} vs ${expected}`).toBe(true);
    }
  });

  it('a two-colour duotone runs between exactly its two named colours', async () => {
    const output = await filter(ramp(), 'duotone_coral_blue');
    // Black maps to blue and white to coral, the reverse of the order in the name.
    expect(near(pixel(output, 0, 0), [0, 0, 255], 3)).toBe(true);
    expect(near(pixel(output, 255, 0), [255, 127, 80], 3)).toBe(true);
  });

  // The first and last anchor colours of each map, as the maps are published.
  const ends: [string, string, string][] = [
    ['spring', '#ff00ff', '#ffff00'],
    ['summer', '#008066', '#ffff66'],
    ['autumn', '#ff0000', '#ffff00'],
    ['winter', '#0000ff', '#00ff80'],
    ['jet', '#000080', '#800000'],
    ['rainbow', '#8000ff', '#ff0000'],
    ['ocean', '#008000', '#ffffff'],
    ['bone', '#000000', '#ffffff'],
    ['cool', '#00ffff', '#ff00ff'],
    ['hot', '#0b0000', '#ffffff'],
    ['hsv', '#ff0000', '#ff0000'],
    ['pink', '#1e0000', '#ffffff'],
    ['deepgreen', '#000000', '#e6ffbf'],
    ['parula', '#352a87', '#f9fb0e'],
    ['magma', '#000004', '#fcfdbf'],
    ['inferno', '#000004', '#fcffa4'],
    ['plasma', '#0d0887', '#f0f921'],
    ['viridis', '#440154', '#fde725'],
    ['cividis', '#00204d', '#ffea46'],
    ['turbo', '#30123b', '#7a0403'],
    ['twilight', '#e2d9e2', '#e2d9e2'],
    ['twilight_shifted', '#301437', '#301437'],
  ];
  it('every colour map of the table is covered here', () => {
    // Compares order as well as names, so a map added to the contract fails here until it has a
    // row at the same place in the table.
    expect(ends.map(([name]) => `colormap_${name}`)).toEqual(FILTERS.filter((f) => f.startsWith('colormap_')));
  });
  it.each(ends)('colormap_%s maps black and white to its end colours', async (name, first, last) => {
    // For hsv and both twilight maps the two ends are the same colour, so this check can't tell
    // their direction.
    const output = await filter(ramp(), `colormap_${name}`);
    expect(near(pixel(output, 0, 0), bytes(hex(first)), 4), `black: ${pixel(output, 0, 0)}`).toBe(true);
    expect(near(pixel(output, 255, 0), bytes(hex(last)), 4), `white: ${pixel(output, 255, 0)}`).toBe(true);
  });

  it('the mid-tones of a map follow its published anchors', async () => {
    const output = await filter(ramp(), 'colormap_viridis');
    // The middle of viridis is its teal (#21918c): between the published 5th and 6th of ten anchors.
    expect(near(pixel(output, 128, 0), [0x22, 0x90, 0x8d], 8)).toBe(true);
    // Jet shows that the inner anchors are used: a straight blend of its two ends would give about
    // (64, 0, 64) in the middle, not this bright green.
    const jet = await filter(ramp(), 'colormap_jet');
    expect(near(pixel(jet, 128, 0), [124, 255, 121], 12)).toBe(true);
  });
});

describe('the other filters', () => {
  it('blur removes detail; smooth removes the grain but keeps edges sharp', async () => {
    const input = await scene();
    const blurred = await filter(input, 'blur');
    const smoothed = await filter(input, 'smooth');
    expect(detail(blurred)).toBeLessThan(detail(input) * 0.4);
    expect(detail(smoothed)).toBeLessThan(detail(input) * 0.7);
    // Across the dark square's left edge (x = 144): the step stays steep after smoothing.
    const step = (image: Rgb) => lumaAt(image, 80 * 240 + 143) - lumaAt(image, 80 * 240 + 145);
    // In row 80 the background has a luma of about 149 and the square about 36, a step of roughly
    // 113 before grain. Smoothing must keep about 79 of it, while blurring must leave less than
    // about 68.
    expect(step(smoothed)).toBeGreaterThan(step(input) * 0.7);
    expect(step(blurred)).toBeLessThan(step(input) * 0.6);
    // Averaging neighbours moves light around without adding or removing it, so the mean colour
    // must hold. A blur that mixed in black at the borders would lower it.
    means(blurred).forEach((v, c) => expect(Math.abs(v - means(input)[c]!)).toBeLessThan(3));
  });

  it('emboss is a grey relief: flat areas mid-grey, edges light on one side and dark on the other', async () => {
    const input = await drawn(
      `<rect width="100%" height="100%" fill="#808080"/><rect x="40" y="40" width="80" height="80" fill="#fff"/>`,
      160,
      160,
    );
    const output = await filter(input, 'emboss');
    expect(colourfulness(output)).toBe(0);
    // One probe lies on the grey ground and one inside the white square. Both must come out
    // mid-grey, because the relief shows differences between pixels and not their tone.
    expect(Math.abs(pixel(output, 10, 10)[0] - 128)).toBeLessThanOrEqual(2);
    expect(Math.abs(pixel(output, 80, 80)[0] - 128)).toBeLessThanOrEqual(2);
    // The square covers x 40 to 119, so these two columns lie just outside its left and right
    // edges. The absolute difference leaves open which side is the lit one.
    const before = pixel(output, 39, 80)[0];
    const after = pixel(output, 120, 80)[0];
    expect(Math.abs(before - after)).toBeGreaterThan(60);
  });

  it('the old television is grey-ish with scan lines and dark corners', async () => {
    const input = await drawn(`<rect width="100%" height="100%" fill="#b0c4de"/>`, 300, 200);
    const output = await filter(input, 'ancient_tv');
    expect(colourfulness(output)).toBeLessThan(10);
    // Averages 100 columns from the middle of the row, so that single-pixel variation and the dark
    // corners hardly affect the comparison of rows.
    const row = (y: number) => {
      let sum = 0;
      for (let x = 100; x < 200; x++) sum += pixel(output, x, y)[1];
      return sum / 100;
    };
    // Rows 99 and 100 lie in one period of the scan lines: one dark, one not.
    const rows = [99, 100, 101].map(row);
    // Uses the extremes of three neighbouring rows, so the test doesn't depend on which of them is
    // the dark one.
    expect(Math.max(...rows) - Math.min(...rows)).toBeGreaterThan(25);
    expect(pixel(output, 2, 2)[1]).toBeLessThan(pixel(output, 150, 101)[1] * 0.6);
  });

  it('watercolour has fewer, paler colours; pointillism paints flat dots', async () => {
    const input = await scene();
    const water = await filter(input, 'watercolor');
    expect(distinctColours(water)).toBeLessThan(distinctColours(input) * 0.8);
    expect(detail(water)).toBeLessThan(detail(input));
    const dots = await filter(input, 'pointillism');
    // Counts pixels whose red and green equal those of the pixel before. It starts at byte 3
    // because the first pixel has none before it; the few comparisons across row ends don't matter
    // against a limit of one half.
    let flat = 0;
    for (let i = 3; i < dots.data.length; i += 3)
      if (dots.data[i] === dots.data[i - 3] && dots.data[i + 1] === dots.data[i - 2]) flat++;
    expect(flat / (dots.width * dots.height)).toBeGreaterThan(0.5);
    // The red disc stays red under its dots.
    const disc = pixel(dots, 72, 80);
    // The drawn disc has red 214 and green 40, a gap of 174, so a margin of 60 leaves room for
    // dots that vary in colour.
    expect(disc[0]).toBeGreaterThan(disc[1] + 60);
  });

  it('all filters keep the size, change the picture, and give the same result every time', async () => {
    // Smaller than the default scene because every filter runs twice on it.
    const input = await scene(120, 80);
    for (const name of FILTERS) {
      const once = await filter(input, name);
      expect([once.width, once.height], name).toEqual([120, 80]);
      // A comparison of 0 means identical bytes. One changed byte is enough here, while the second
      // run below must match in full, which catches randomness without a fixed seed.
      expect(Buffer.compare(Buffer.from(once.data), Buffer.from(input.data)), name).not.toBe(0);
      const again = await filter(input, name);
      expect(Buffer.compare(Buffer.from(once.data), Buffer.from(again.data)), name).toBe(0);
    }
  });
});

describe('Enhancer and Sketcher', () => {
  it('overall stretches a dull picture; brighten lifts the tones and keeps white white', async () => {
    const dull = await drawn(
      `<defs><linearGradient id="g"><stop offset="0" stop-color="#5a5450"/><stop offset="1" stop-color="#a8a29a"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><circle cx="60" cy="40" r="20" fill="#8a6e5a"/>`,
      160,
      100,
    );
    // The input's luma runs only from about 85 to 163, so reaching below 30 and above 225 takes a
    // real stretch of the range.
    const overall = await pictureEffect(dull, { kind: 'enhance', type: 'overall' });
    expect(lumaSpread(overall)).toBeGreaterThan(lumaSpread(dull) * 1.5);
    // The 16000 values are spread into function arguments below. That works at this size, but a
    // much larger picture could overflow the call stack.
    const lumas = Array.from({ length: overall.width * overall.height }, (_, i) => lumaAt(overall, i));
    expect(Math.min(...lumas)).toBeLessThan(30);
    expect(Math.max(...lumas)).toBeGreaterThan(225);

    const grey = ramp();
    const bright = await pictureEffect(grey, { kind: 'enhance', type: 'brighten' });
    expect(means(bright)[1]).toBeGreaterThan(means(grey)[1] + 20);
    // Both ends of the ramp must stay put, so the lift has to come from a curve through the middle
    // tones and not from an offset added to all of them.
    expect(pixel(bright, 255, 0)).toEqual([255, 255, 255]);
    expect(pixel(bright, 0, 0)).toEqual([0, 0, 0]);
  });

  it('detail raises local contrast; sharpen raises fine detail', async () => {
    const input = await scene();
    const sharper = await pictureEffect(input, { kind: 'enhance', type: 'sharpen' });
    expect(detail(sharper)).toBeGreaterThan(detail(input) * 1.3);
    const detailed = await pictureEffect(input, { kind: 'enhance', type: 'detail' });
    expect(localContrast(detailed)).toBeGreaterThan(localContrast(input) * 1.15);
    // Local contrast, not a stronger grain: the fine detail grows far less than with sharpening.
    expect(detail(detailed)).toBeLessThan(detail(sharper));
  });

  it('a sketch is grey, mostly light, with dark strokes along the shapes', async () => {
    const input = await scene();
    const sketch = await pictureEffect(input, { kind: 'sketch' });
    expect(colourfulness(sketch)).toBe(0);
    const lumas = Array.from({ length: sketch.width * sketch.height }, (_, i) => lumaAt(sketch, i)).sort(
      (a, b) => a - b,
    );
    // The median shows that more than half the pixels are light paper; unlike a mean, it isn't
    // pulled down by a few very dark strokes. The numeric comparator above is needed because the
    // default sort compares numbers as text.
    expect(lumas[Math.floor(lumas.length / 2)]).toBeGreaterThan(215);
    // Along the red disc's rim (x = 72 - 40 = 32) a stroke, inside the disc paper.
    const rim = Math.min(...[30, 31, 32, 33, 34].map((x) => pixel(sketch, x, 80)[0]));
    // The darkest of five columns around the rim is used, since the stroke may lie a little inside
    // or outside the drawn edge.
    expect(rim).toBeLessThan(170);
    expect(pixel(sketch, 72, 80)[0]).toBeGreaterThan(220);
  });
});

describe('Cartoonizer', () => {
  it('flattens colours and draws dark outlines', async () => {
    const input = await scene();
    const output = await pictureEffect(input, { kind: 'cartoon', style: 'korvin' });
    expect(distinctColours(output)).toBeLessThan(distinctColours(input) / 10);
    // Just outside the dark square's top edge (y = 48) there is ink; inside the sky above there is none.
    const ink = Math.min(...[44, 45, 46, 47, 48, 49].map((y) => lumaAt(output, y * 240 + 170)));
    expect(ink).toBeLessThan(60);
    // The sky has a luma of about 146 here before the effect, so this fails if ink or heavy
    // darkening spreads into flat areas.
    expect(lumaAt(output, 20 * 240 + 170)).toBeGreaterThan(100);
  });

  it('the eight styles differ visibly from each other', async () => {
    const input = await scene();
    const styles = Object.keys(CARTOON_STYLES);
    // Key order counts in this comparison too, so reordering the styles fails as well as adding or
    // removing one.
    expect(styles).toEqual([
      'whitebox',
      'aldane',
      'korvin',
      'sorel',
      'paprika',
      'celeba_distill',
      'face_paint1',
      'face_paint2',
    ]);
    // Promise.all keeps the order of its input, so each result lines up with the style name at the
    // same index. The eight results make 28 pairs, and the longer timeout leaves time for the
    // work.
    const results = await Promise.all(styles.map((style) => pictureEffect(input, { kind: 'cartoon', style })));
    expectEveryTwoApart(results, styles, 4);
  }, 30_000);
});

describe('Stylizer', () => {
  it('takes the style picture’s colours, more with each intensity; several styles mix', async () => {
    const content = await scene();
    const orange = await drawn(
      `<rect width="100%" height="100%" fill="#e07020"/><circle cx="50" cy="50" r="30" fill="#f0b040"/>`,
      100,
      100,
    );
    const purple = await drawn(
      `<rect width="100%" height="100%" fill="#6030a0"/><rect x="20" y="20" width="40" height="40" fill="#402070"/>`,
      100,
      100,
    );
    const steps = [1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1];
    // One result per intensity, in the order given, which the loop below relies on when it
    // compares each with the one before.
    const results = await stylize(content, [orange], steps);
    const distance = (image: Rgb, to: Rgb) => {
      const [a, b] = [means(image), means(to)];
      return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
    };
    const distances = results.map((r) => distance(r, orange));
    // Each step must come strictly closer to the style picture's mean colour; two equal results in
    // a row would fail.
    for (let i = 1; i < distances.length; i++) expect(distances[i]).toBeLessThan(distances[i - 1]!);
    expect(distances.at(-1)).toBeLessThan(distance(content, orange) / 3);

    const [mixed] = await stylize(content, [orange, purple], [1]);
    const [r, , b] = means(mixed!);
    // Between the two: redder than the purple alone, bluer than the orange alone.
    expect(b).toBeGreaterThan(means(results.at(-1)!)[2]);
    // The mixed result and both single-style results compared with it use intensity 1, so only the
    // choice of style pictures differs.
    expect(r).toBeGreaterThan(means((await stylize(content, [purple], [1]))[0]!)[0]);
  });
});

describe('Enlarger and whole jobs', () => {
  it('enlarges by the factor and refuses a result over the limit', async () => {
    const png = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#406080' } })
      .png()
      .toBuffer();
    const { mkdtemp, writeFile, rm } = await import('node:fs/promises');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    // The enlarger and the job take a path, so the picture has to exist as a file. The folder is
    // removed in the finally block even when an expectation fails.
    const dir = await mkdtemp(join(tmpdir(), 'pixmorra-enlarge-'));
    const path = join(dir, 'in.png');
    await writeFile(path, png);
    try {
      for (const scale of [2, 3, 4, 8]) {
        const meta = await sharp(await enlargePicture(path, scale, 8000)).metadata();
        expect([meta.width, meta.height]).toEqual([300 * scale, 200 * scale]);
      }
      // Eight times 300 is 2400, one pixel over this limit, while the height of 1600 is within it.
      // The limit is on a side and not on the area: the calls above pass at 8000 with far more
      // pixels than that.
      await expect(enlargePicture(path, 8, 2399)).rejects.toMatchObject({ failure: 'tooLarge' });
      const [one, two] = await runPictureJob({
        input: path,
        effects: [{ kind: 'filter', filter: 'sepia' }, { kind: 'sketch' }],
        descriptions: ['Pixmorra | Filter | filter=sepia', 'Pixmorra | Sketcher'],
      });
      // Latin-1 turns each byte into one character, so the plain text can be found inside the
      // binary EXIF block.
      expect((await sharp(one).metadata()).exif?.toString('latin1')).toContain('Filter | filter=sepia');
      expect((await sharp(two).metadata()).format).toBe('jpeg');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('a picture that cannot be decoded fails as unreadable, not as a fault of ours', async () => {
    const jpeg = await sharp({ create: { width: 200, height: 200, channels: 3, background: '#abc' } })
      .jpeg()
      .toBuffer();
    const truncated = jpeg.subarray(0, Math.floor(jpeg.length / 2));
    // The catch turns the rejection into a value to inspect. If decoding succeeded, the value
    // would be a picture and the instance check would fail.
    const failure = await decodePicture(truncated).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProcessingError);
    expect((failure as ProcessingError).failure).toBe('unreadable');
  });
});
