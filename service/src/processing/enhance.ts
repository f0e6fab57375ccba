import { applyColour, luma, type ColourFn } from './colour';
import { boxBlur, clamp01, gaussianBlur, greyRgb, lumaOf, newRgb, toByte, unitOf, viaSharp, type Rgb } from './image';

// The Enhancer's types that need no model, and the pencil sketch.

export type EnhanceType = 'overall' | 'brighten' | 'detail' | 'sharpen';
export const ENHANCE_WITHOUT_MODEL: readonly EnhanceType[] = ['overall', 'brighten', 'detail', 'sharpen'];

/** Lifts shadows and mid-tones along a curve that leaves black and white where they are. */
const brightenCurve = (v: number): number => 1 - (1 - clamp01(v)) ** 1.6;

/** Brightens by luma and shifts the channels alike, so colours keep their hue. */
export const brighten: ColourFn = (r, g, b) => {
  const l = luma(r, g, b);
  const lift = brightenCurve(l) - l;
  return [clamp01(r + lift), clamp01(g + lift), clamp01(b + lift)];
};

function histogram(data: Uint8Array, channel: number): Uint32Array {
  const counts = new Uint32Array(256);
  for (let i = channel; i < data.length; i += 3) counts[data[i]!]!++;
  return counts;
}

function percentile(counts: Uint32Array, total: number, share: number): number {
  const wanted = total * share;
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += counts[v]!;
    if (seen >= wanted) return v;
  }
  return 255;
}

/**
 * Auto levels: each channel stretched between its 0.4th and 99.6th percentiles, half of the way to an
 * independent stretch and half to the one common to all channels, so casts are reduced but not forced out.
 * The stretch is at most threefold, so that a nearly flat picture does not turn into noise.
 */
function autoLevels(image: Rgb): Rgb {
  const total = image.width * image.height;
  const bounds = [0, 1, 2].map((c) => {
    const counts = histogram(image.data, c);
    return [percentile(counts, total, 0.004), percentile(counts, total, 0.996)] as const;
  });
  const low = Math.min(...bounds.map((b) => b[0]));
  const high = Math.max(...bounds.map((b) => b[1]));
  const tables = bounds.map(([lo, hi]) => {
    let from = (lo + low) / 2;
    let to = (hi + high) / 2;
    if (to - from < 85) {
      const middle = (from + to) / 2;
      from = middle - 42.5;
      to = middle + 42.5;
    }
    return Uint8Array.from({ length: 256 }, (_, v) => toByte((v - from) / (to - from)));
  });
  const out = newRgb(image.width, image.height);
  for (let i = 0; i < image.data.length; i += 3) {
    out.data[i] = tables[0]![image.data[i]!]!;
    out.data[i + 1] = tables[1]![image.data[i + 1]!]!;
    out.data[i + 2] = tables[2]![image.data[i + 2]!]!;
  }
  return out;
}

/**
 * Contrast-limited adaptive histogram equalisation of a plane (0 to 1): each tile of a grid gets the
 * tone curve that equalises its own histogram, clipped at `slope` times the even share so that flat
 * areas are not blown up; every pixel blends the curves of the four tiles around it.
 */
function clahe(plane: Float32Array, width: number, height: number, tiles: number, slope: number): Float32Array {
  const bins = 256;
  const tx = Math.max(1, Math.min(tiles, width));
  const ty = Math.max(1, Math.min(tiles, height));
  const curves = new Float32Array(tx * ty * bins);
  const counts = new Float64Array(bins);
  for (let j = 0; j < ty; j++) {
    const y0 = Math.floor((j * height) / ty);
    const y1 = Math.floor(((j + 1) * height) / ty);
    for (let i = 0; i < tx; i++) {
      const x0 = Math.floor((i * width) / tx);
      const x1 = Math.floor(((i + 1) * width) / tx);
      counts.fill(0);
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) counts[Math.min(bins - 1, (plane[y * width + x]! * (bins - 1) + 0.5) | 0)]!++;
      }
      const total = (x1 - x0) * (y1 - y0);
      const limit = Math.max(1, (slope * total) / bins);
      let excess = 0;
      for (let b = 0; b < bins; b++) {
        if (counts[b]! > limit) {
          excess += counts[b]! - limit;
          counts[b] = limit;
        }
      }
      const share = excess / bins;
      let cumulative = 0;
      const at = (j * tx + i) * bins;
      for (let b = 0; b < bins; b++) {
        cumulative += counts[b]! + share;
        curves[at + b] = cumulative / total;
      }
    }
  }
  const out = new Float32Array(plane.length);
  for (let y = 0; y < height; y++) {
    // Position among the tile centres, and the weights of the two rows of tiles around it.
    const fy = Math.min(ty - 1, Math.max(0, ((y + 0.5) * ty) / height - 0.5));
    const j0 = Math.floor(fy);
    const j1 = Math.min(ty - 1, j0 + 1);
    const wy = fy - j0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(tx - 1, Math.max(0, ((x + 0.5) * tx) / width - 0.5));
      const i0 = Math.floor(fx);
      const i1 = Math.min(tx - 1, i0 + 1);
      const wx = fx - i0;
      const b = Math.min(bins - 1, (plane[y * width + x]! * (bins - 1) + 0.5) | 0);
      const top = curves[(j0 * tx + i0) * bins + b]! * (1 - wx) + curves[(j0 * tx + i1) * bins + b]! * wx;
      const bottom = curves[(j1 * tx + i0) * bins + b]! * (1 - wx) + curves[(j1 * tx + i1) * bins + b]! * wx;
      out[y * width + x] = top * (1 - wy) + bottom * wy;
    }
  }
  return out;
}

/**
 * Local contrast: contrast-limited adaptive equalisation of the luma over a grid of tiles, with the
 * change in luma added to all three channels (equalising each channel alone would shift the colours).
 */
function localContrast(image: Rgb, tiles: number, slope: number, amount: number): Rgb {
  const { width, height } = image;
  const before = lumaOf(image);
  const after = clahe(before, width, height, tiles, slope);
  // The change is smoothed a little, so that the equalisation lifts shapes and not the grain within them.
  const change = new Float32Array(before.length);
  for (let i = 0; i < before.length; i++) change[i] = after[i]! - before[i]!;
  const smoothChange = boxBlur(change, width, height, Math.max(1, unitOf(image)));
  const out = newRgb(width, height);
  for (let i = 0, j = 0; i < before.length; i++, j += 3) {
    const shift = smoothChange[i]! * amount * 255;
    out.data[j] = Math.max(0, Math.min(255, Math.round(image.data[j]! + shift)));
    out.data[j + 1] = Math.max(0, Math.min(255, Math.round(image.data[j + 1]! + shift)));
    out.data[j + 2] = Math.max(0, Math.min(255, Math.round(image.data[j + 2]! + shift)));
  }
  return out;
}

/** Contrast of the broad shapes: the luma's difference from a wide blur of itself, added back. */
function wideUnsharp(image: Rgb, sigma: number, amount: number): Rgb {
  const { width, height } = image;
  const luma = lumaOf(image);
  const wide = gaussianBlur(luma, width, height, sigma);
  const out = newRgb(width, height);
  for (let i = 0, j = 0; i < luma.length; i++, j += 3) {
    const shift = (luma[i]! - wide[i]!) * amount * 255;
    for (let c = 0; c < 3; c++) out.data[j + c] = Math.max(0, Math.min(255, Math.round(image.data[j + c]! + shift)));
  }
  return out;
}

/** Unsharp masking of the lightness, its radius growing with the picture. */
function sharpened(image: Rgb, strength: number): Promise<Rgb> {
  const sigma = Math.max(0.7, 0.9 * unitOf(image));
  return viaSharp(image, (p) => p.sharpen({ sigma, m1: strength / 2, m2: strength * 1.5, y2: 12, y3: 20 }));
}

export async function enhance(image: Rgb, type: EnhanceType): Promise<Rgb> {
  switch (type) {
    case 'overall':
      return sharpened(localContrast(autoLevels(image), 8, 2, 0.45), 1);
    case 'brighten':
      return applyColour(image, brighten);
    case 'detail':
      return wideUnsharp(localContrast(image, 6, 3, 0.6), Math.max(4, 15 * unitOf(image)), 0.6);
    case 'sharpen':
      return sharpened(image, 2.2);
  }
}

/**
 * A pencil sketch: the grey picture divided by the blurred negative of itself ("colour dodge"), which
 * leaves flat areas white and draws strokes where the tone changes; a little of the blurred tone comes
 * back as shading.
 */
export function pencilSketch(image: Rgb): Rgb {
  const { width, height } = image;
  const u = unitOf(image);
  const grey = lumaOf(image);
  const negative = new Float32Array(grey.length);
  for (let i = 0; i < grey.length; i++) negative[i] = 1 - grey[i]!;
  const blurred = gaussianBlur(negative, width, height, Math.max(2, 6 * u));
  const shading = gaussianBlur(grey, width, height, Math.max(2, 4 * u));
  const out = new Float32Array(grey.length);
  for (let i = 0; i < grey.length; i++) {
    const room = 1 - blurred[i]!;
    const dodge = room <= 1e-4 ? 1 : Math.min(1, grey[i]! / room);
    out[i] = dodge ** 1.6 * (0.86 + 0.14 * shading[i]!);
  }
  return greyRgb(width, height, out);
}
