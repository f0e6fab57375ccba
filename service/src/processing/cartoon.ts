import type { CartoonStyleName } from '../../../contract';
import { applyColour, chain, contrastBrightness, saturation, temperature, type ColourFn } from './colour';
import {
  boxBlur,
  fromPlanes,
  gaussianBlur,
  grow,
  guidedSmooth,
  lumaOf,
  maxFilter,
  newRgb,
  planesOf,
  randomSource,
  shrink,
  unitOf,
  viaSharp,
  type Rgb,
} from './image';

// The Cartoonizer: edge-preserving smoothing, a reduced palette and dark outlines, with each style's own
// settings. Sizes are in units of a thousandth of the picture's long side.

export interface CartoonStyle {
  /** Median filter size before the smoothing (texture removal). */
  median: number;
  smoothPasses: number;
  smoothRadius: number;
  /** Variance below which the smoothing flattens (higher: flatter). */
  smoothEps: number;
  /** Palette size, and how far each pixel goes to its palette colour (1: flat colour areas). */
  colours: number;
  flatness: number;
  /** Outlines: scale of the edge detector, its threshold, thickness and darkness. */
  lineSigma: number;
  lineThreshold: number;
  lineWidth: number;
  lineStrength: number;
  /** Colour grading: light temperature, saturation, contrast and brightness. */
  kelvin: number;
  saturation: number;
  contrast: number;
  brightness: number;
  /** Levels per channel of the video version, which posterises instead of building a palette. */
  videoLevels: number;
  /** The outlines' colour; near-black when not given. */
  ink?: [number, number, number];
}

/** One entry per style the forms offer (the shared list), no more. */
export const CARTOON_STYLES: Record<string, CartoonStyle> = {
  // Clean cel look: clear colours, thin crisp lines.
  whitebox: {
    median: 5,
    smoothPasses: 2,
    smoothRadius: 4,
    smoothEps: 0.0025,
    colours: 12,
    flatness: 0.9,
    lineSigma: 1.2,
    lineThreshold: 0.012,
    lineWidth: 0,
    lineStrength: 1,
    kelvin: 6500,
    saturation: 1.2,
    contrast: 1.1,
    brightness: 1.08,
    videoLevels: 6,
  },
  // Soft and airy: warm light, lifted shadows, many gentle tones, faint lines.
  aldane: {
    median: 3,
    smoothPasses: 2,
    smoothRadius: 7,
    smoothEps: 0.003,
    colours: 20,
    flatness: 0.5,
    lineSigma: 1,
    lineThreshold: 0.012,
    lineWidth: 0,
    lineStrength: 0.3,
    kelvin: 4300,
    saturation: 0.85,
    contrast: 0.82,
    brightness: 1.2,
    videoLevels: 8,
  },
  // Bold poster look: few strong colours and thick lines.
  korvin: {
    median: 5,
    smoothPasses: 2,
    smoothRadius: 4,
    smoothEps: 0.0037,
    colours: 5,
    flatness: 1,
    lineSigma: 1.6,
    lineThreshold: 0.008,
    lineWidth: 2.6,
    lineStrength: 1,
    kelvin: 6500,
    saturation: 1.6,
    contrast: 1.4,
    brightness: 1,
    videoLevels: 4,
  },
  // Muted and cool, like a rainy-day storyboard.
  sorel: {
    median: 5,
    smoothPasses: 2,
    smoothRadius: 5,
    smoothEps: 0.003,
    colours: 8,
    flatness: 0.85,
    lineSigma: 1.3,
    lineThreshold: 0.012,
    lineWidth: 0.8,
    lineStrength: 0.85,
    kelvin: 11000,
    saturation: 0.45,
    contrast: 1.15,
    brightness: 1,
    videoLevels: 5,
    ink: [30, 40, 70],
  },
  // Vivid, saturated colour with fine lines.
  paprika: {
    median: 5,
    smoothPasses: 2,
    smoothRadius: 3,
    smoothEps: 0.002,
    colours: 9,
    flatness: 1,
    lineSigma: 1.1,
    lineThreshold: 0.008,
    lineWidth: 0,
    lineStrength: 0.95,
    kelvin: 6800,
    saturation: 1.95,
    contrast: 1.25,
    brightness: 1.02,
    videoLevels: 6,
  },
  // Airbrushed portrait: very smooth, pastel, hardly any lines.
  celeba_distill: {
    median: 3,
    smoothPasses: 2,
    smoothRadius: 9,
    smoothEps: 0.006,
    colours: 28,
    flatness: 0.4,
    lineSigma: 0.9,
    lineThreshold: 0.014,
    lineWidth: 0,
    lineStrength: 0.25,
    kelvin: 6200,
    saturation: 0.75,
    contrast: 0.88,
    brightness: 1.12,
    videoLevels: 10,
  },
  // Painted: broad smoothing, warm oil colours, soft dark edges.
  face_paint1: {
    median: 7,
    smoothPasses: 3,
    smoothRadius: 5,
    smoothEps: 0.003,
    colours: 16,
    flatness: 0.7,
    lineSigma: 2.6,
    lineThreshold: 0.015,
    lineWidth: 0,
    lineStrength: 0.55,
    kelvin: 4200,
    saturation: 1.15,
    contrast: 1.1,
    brightness: 1,
    videoLevels: 7,
    ink: [70, 40, 20],
  },
  // Painted and bolder: fewer colours, stronger contrast and lines.
  face_paint2: {
    median: 7,
    smoothPasses: 3,
    smoothRadius: 5,
    smoothEps: 0.0037,
    colours: 7,
    flatness: 0.9,
    lineSigma: 1.8,
    lineThreshold: 0.01,
    lineWidth: 1.6,
    lineStrength: 0.9,
    kelvin: 5400,
    saturation: 1.1,
    contrast: 1.45,
    brightness: 0.92,
    videoLevels: 5,
    ink: [60, 25, 15],
  },
} satisfies Record<CartoonStyleName, CartoonStyle>;

export function cartoonStyle(name: string): CartoonStyle | undefined {
  return Object.hasOwn(CARTOON_STYLES, name) ? CARTOON_STYLES[name] : undefined;
}

export function gradeOf(style: CartoonStyle): ColourFn {
  return chain(
    temperature(style.kelvin),
    saturation(style.saturation),
    contrastBrightness(style.contrast, style.brightness),
  );
}

// The median costs its size squared per pixel: at most 7, the smoothing after it does the rest.
const oddSize = (size: number): number => Math.min(7, Math.max(3, 2 * Math.round((size - 1) / 2) + 1));

type Centre = [number, number, number];
// Differences in green count most and in blue least, roughly as the eye weighs them.
const WEIGHTS: Centre = [3, 4, 2];

function distance(a: Centre, r: number, g: number, b: number): number {
  return WEIGHTS[0] * (a[0] - r) ** 2 + WEIGHTS[1] * (a[1] - g) ** 2 + WEIGHTS[2] * (a[2] - b) ** 2;
}

/** A palette by k-means on a sample of the pixels, seeded the same way every time. */
export function paletteOf(image: Rgb, size: number): Centre[] {
  const n = image.width * image.height;
  const stride = Math.max(1, Math.floor(n / 30000));
  const samples: Centre[] = [];
  for (let i = 0; i < n; i += stride)
    samples.push([image.data[i * 3]!, image.data[i * 3 + 1]!, image.data[i * 3 + 2]!]);
  const random = randomSource(5);
  const centres: Centre[] = [samples[Math.floor(random() * samples.length)]!];
  const nearest = samples.map((s) => distance(centres[0]!, ...s));
  while (centres.length < Math.min(size, samples.length)) {
    // k-means++: the next centre is drawn with odds growing with the distance to the nearest one so far.
    const total = nearest.reduce((a, b) => a + b, 0);
    if (total === 0) break;
    let pick = random() * total;
    let index = 0;
    while (index < samples.length - 1 && pick > nearest[index]!) pick -= nearest[index++]!;
    const centre = samples[index]!;
    centres.push([...centre]);
    for (let i = 0; i < samples.length; i++) nearest[i] = Math.min(nearest[i]!, distance(centre, ...samples[i]!));
  }
  for (let iteration = 0; iteration < 8; iteration++) {
    const sums = centres.map(() => [0, 0, 0, 0]);
    for (const s of samples) {
      let best = 0;
      let bestDistance = Infinity;
      for (let k = 0; k < centres.length; k++) {
        const d = distance(centres[k]!, ...s);
        if (d < bestDistance) [best, bestDistance] = [k, d];
      }
      const sum = sums[best]!;
      sum[0]! += s[0];
      sum[1]! += s[1];
      sum[2]! += s[2];
      sum[3]!++;
    }
    sums.forEach((sum, k) => {
      if (sum[3]! > 0) centres[k] = [sum[0]! / sum[3]!, sum[1]! / sum[3]!, sum[2]! / sum[3]!];
    });
  }
  return centres;
}

/** Maps every pixel to its nearest palette colour through a 32×32×32 table of the nearest colours. */
function quantise(image: Rgb, palette: Centre[]): Rgb {
  const table = new Uint8Array(32 * 32 * 32);
  for (let r = 0; r < 32; r++) {
    for (let g = 0; g < 32; g++) {
      for (let b = 0; b < 32; b++) {
        let best = 0;
        let bestDistance = Infinity;
        for (let k = 0; k < palette.length; k++) {
          const d = distance(palette[k]!, r * 8 + 4, g * 8 + 4, b * 8 + 4);
          if (d < bestDistance) [best, bestDistance] = [k, d];
        }
        table[(r << 10) | (g << 5) | b] = best;
      }
    }
  }
  const out = newRgb(image.width, image.height);
  const src = image.data;
  for (let i = 0; i < src.length; i += 3) {
    const colour = palette[table[((src[i]! >> 3) << 10) | ((src[i + 1]! >> 3) << 5) | (src[i + 2]! >> 3)]!]!;
    out.data[i] = Math.round(colour[0]);
    out.data[i + 1] = Math.round(colour[1]);
    out.data[i + 2] = Math.round(colour[2]);
  }
  return out;
}

/**
 * Ink lines on the dark side of edges: where a pixel is darker than its surroundings by more than the
 * threshold (a difference of Gaussians), softly ramped so lines are not jagged.
 */
function outlines(grey: Float32Array, width: number, height: number, style: CartoonStyle, unit: number): Float32Array {
  const sigma = Math.max(0.8, style.lineSigma * unit);
  // On a large picture the edge detector runs on a shrunk copy (lines keep their width relative to the
  // picture), and the mask comes back to full size interpolated, which also smooths its edges.
  const factor = Math.max(1, Math.floor(sigma / 1.2));
  const small = factor > 1 ? shrink(grey, width, height, factor) : { data: grey, width, height };
  const fine = gaussianBlur(small.data, small.width, small.height, sigma / factor);
  const coarse = gaussianBlur(small.data, small.width, small.height, (sigma * 1.6) / factor);
  let lines: Float32Array = new Float32Array(small.data.length);
  const t = style.lineThreshold;
  for (let i = 0; i < lines.length; i++) {
    const dark = coarse[i]! - fine[i]!;
    lines[i] = dark <= t ? 0 : dark >= 2 * t ? 1 : (dark - t) / t;
  }
  const thicken = Math.round((style.lineWidth * unit) / factor);
  if (thicken > 0) lines = maxFilter(lines, small.width, small.height, thicken);
  if (factor > 1) return grow({ data: lines, width: small.width, height: small.height }, width, height, factor);
  return unit >= 1.5 ? boxBlur(lines, width, height, 1) : lines;
}

const INK: Centre = [22, 18, 20];

export async function cartoonize(image: Rgb, style: CartoonStyle): Promise<Rgb> {
  const { width, height } = image;
  const u = unitOf(image);
  const graded = applyColour(image, gradeOf(style));
  const calm = await viaSharp(graded, (p) => p.median(oddSize(style.median * Math.min(u, 1.2))));
  const smoothed = planesOf(calm).map((p) => {
    let s = p;
    for (let pass = 0; pass < style.smoothPasses; pass++)
      s = guidedSmooth(s, width, height, Math.max(2, style.smoothRadius * u), style.smoothEps);
    return s;
  }) as [Float32Array, Float32Array, Float32Array];
  const soft = fromPlanes(width, height, ...smoothed);
  const flat = quantise(soft, paletteOf(soft, style.colours));
  // Lines come from the lightly filtered picture, so that features the smoothing flattens still get drawn.
  const lines = outlines(lumaOf(calm), width, height, style, u);
  const out = newRgb(width, height);
  const inkColour = style.ink ?? INK;
  for (let i = 0, j = 0; i < lines.length; i++, j += 3) {
    const ink = lines[i]! * style.lineStrength;
    for (let c = 0; c < 3; c++) {
      const colour = soft.data[j + c]! + (flat.data[j + c]! - soft.data[j + c]!) * style.flatness;
      out.data[j + c] = Math.round(colour * (1 - ink) + inkColour[c]! * ink);
    }
  }
  return out;
}
