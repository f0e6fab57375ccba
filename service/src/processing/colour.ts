import { clamp01, type Rgb, newRgb } from './image';

// Colour effects that look at one pixel at a time. Each is a function of (r, g, b) in 0 to 1, so the
// same function serves a picture (applied to every pixel) and a video (sampled into a 3D table that
// ffmpeg applies to every frame).

export type Triple = [number, number, number];
export type ColourFn = (r: number, g: number, b: number) => Triple;

export const luma = (r: number, g: number, b: number): number => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** A colour function sampled on an n×n×n grid (red fastest), as ffmpeg's cube files and `applyColour` use it. */
export function sampleColour(fn: ColourFn, size: number): Float32Array {
  const table = new Float32Array(size * size * size * 3);
  const step = 1 / (size - 1);
  let k = 0;
  for (let b = 0; b < size; b++) {
    for (let g = 0; g < size; g++) {
      for (let r = 0; r < size; r++) {
        const c = fn(r * step, g * step, b * step);
        table[k++] = clamp01(c[0]);
        table[k++] = clamp01(c[1]);
        table[k++] = clamp01(c[2]);
      }
    }
  }
  return table;
}

const GRID = 33;
const sampledTables = new WeakMap<ColourFn, Float32Array>();

/**
 * Applies a colour function to every pixel through a sampled grid with tetrahedral interpolation
 * (four grid points per pixel): the cost per pixel is the same whatever the function, and a video
 * gets the very same grid.
 */
export function applyColour(image: Rgb, fn: ColourFn): Rgb {
  const n = GRID;
  let table = sampledTables.get(fn);
  if (!table) sampledTables.set(fn, (table = sampleColour(fn, n)));
  const cell = new Int32Array(256);
  const frac = new Float32Array(256);
  for (let v = 0; v < 256; v++) {
    const f = (v * (n - 1)) / 255;
    cell[v] = Math.min(n - 2, Math.floor(f));
    frac[v] = f - cell[v]!;
  }
  const sr = 3;
  const sg = n * 3;
  const sb = n * n * 3;
  const out = newRgb(image.width, image.height);
  const src = image.data;
  const dst = out.data;
  for (let i = 0; i < src.length; i += 3) {
    const R = src[i]!;
    const G = src[i + 1]!;
    const B = src[i + 2]!;
    const p = cell[B]! * sb + cell[G]! * sg + cell[R]! * sr;
    const fr = frac[R]!;
    const fg = frac[G]!;
    const fb = frac[B]!;
    // The tetrahedron of the cube that holds the point: walk from the origin corner along the
    // axes in order of the largest fraction first.
    let a: number, b: number, c: number, wa: number, wb: number, wc: number;
    if (fr >= fg) {
      if (fg >= fb) [a, b, c, wa, wb, wc] = [sr, sr + sg, sr + sg + sb, fr, fg, fb];
      else if (fr >= fb) [a, b, c, wa, wb, wc] = [sr, sr + sb, sr + sg + sb, fr, fb, fg];
      else [a, b, c, wa, wb, wc] = [sb, sr + sb, sr + sg + sb, fb, fr, fg];
    } else if (fb >= fg) [a, b, c, wa, wb, wc] = [sb, sg + sb, sr + sg + sb, fb, fg, fr];
    else if (fb >= fr) [a, b, c, wa, wb, wc] = [sg, sg + sb, sr + sg + sb, fg, fb, fr];
    else [a, b, c, wa, wb, wc] = [sg, sr + sg, sr + sg + sb, fg, fr, fb];
    const w0 = 1 - wa;
    const w1 = wa - wb;
    const w2 = wb - wc;
    for (let k = 0; k < 3; k++) {
      const q = p + k;
      const v = w0 * table[q]! + w1 * table[q + a]! + w2 * table[q + b]! + wc * table[q + c]!;
      dst[i + k] = (v * 255 + 0.5) | 0;
    }
  }
  return out;
}

/** Chains colour functions, first to last. */
export function chain(...fns: ColourFn[]): ColourFn {
  return (r, g, b) => {
    let c: Triple = [r, g, b];
    for (const fn of fns) c = fn(c[0], c[1], c[2]);
    return c;
  };
}

// sRGB transfer curve.
export const toLinear = (v: number): number => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
export const fromLinear = (v: number): number =>
  v <= 0.0031308 ? 12.92 * v : 1.055 * Math.max(0, v) ** (1 / 2.4) - 0.055;

export function matrix(m: readonly [Triple, Triple, Triple]): ColourFn {
  return (r, g, b) => [
    clamp01(m[0][0] * r + m[0][1] * g + m[0][2] * b),
    clamp01(m[1][0] * r + m[1][1] * g + m[1][2] * b),
    clamp01(m[2][0] * r + m[2][1] * g + m[2][2] * b),
  ];
}

/**
 * The colour of a black body at a temperature (kelvin) as linear sRGB with luminance 1: the Planckian
 * locus by the cubic approximation of Kim et al. (valid from 1667 K to 25000 K), then xyY to XYZ to sRGB.
 */
function blackBody(kelvin: number): Triple {
  const t = Math.min(25000, Math.max(1667, kelvin));
  const x =
    t <= 4000
      ? -0.2661239e9 / t ** 3 - 0.2343589e6 / t ** 2 + 0.8776956e3 / t + 0.17991
      : -3.0258469e9 / t ** 3 + 2.1070379e6 / t ** 2 + 0.2226347e3 / t + 0.24039;
  const y =
    t <= 2222
      ? -1.1063814 * x ** 3 - 1.3481102 * x ** 2 + 2.18555832 * x - 0.20219683
      : t <= 4000
        ? -0.9549476 * x ** 3 - 1.37418593 * x ** 2 + 2.09137015 * x - 0.16748867
        : 3.081758 * x ** 3 - 5.8733867 * x ** 2 + 3.75112997 * x - 0.37001483;
  const X = x / y;
  const Z = (1 - x - y) / y;
  const r = 3.2404542 * X - 1.5371385 - 0.4985314 * Z;
  const g = -0.969266 * X + 1.8760108 + 0.041556 * Z;
  const b = 0.0556434 * X - 0.2040259 + 1.0572252 * Z;
  const lum = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return [Math.max(0, r) / lum, Math.max(0, g) / lum, Math.max(0, b) / lum];
}

/** Relights a picture taken under 6500 K light as if the light had the given temperature, keeping its brightness. */
export function temperature(kelvin: number, exposure = 1): ColourFn {
  const target = blackBody(kelvin);
  const reference = blackBody(6500);
  const gain = target.map((v, i) => (v / reference[i]!) * exposure) as Triple;
  return (r, g, b) => [
    clamp01(fromLinear(toLinear(r) * gain[0])),
    clamp01(fromLinear(toLinear(g) * gain[1])),
    clamp01(fromLinear(toLinear(b) * gain[2])),
  ];
}

/** Saturation around the pixel's luma: 0 gives grey, 1 leaves it, above 1 strengthens the colours. */
export function saturation(amount: number): ColourFn {
  return (r, g, b) => {
    const l = luma(r, g, b);
    return [clamp01(l + (r - l) * amount), clamp01(l + (g - l) * amount), clamp01(l + (b - l) * amount)];
  };
}

/** An S-curve of the given steepness around mid-grey, normalised so black and white stay put. */
export function sCurve(steepness: number): (v: number) => number {
  const s = (v: number) => 1 / (1 + Math.exp(-steepness * (v - 0.5)));
  const low = s(0);
  const high = s(1);
  return (v) => (s(v) - low) / (high - low);
}

export function perChannel(curve: (v: number) => number): ColourFn {
  return (r, g, b) => [clamp01(curve(r)), clamp01(curve(g)), clamp01(curve(b))];
}

/** Contrast around mid-grey and a brightness factor. */
export function contrastBrightness(contrast: number, brightness: number): ColourFn {
  return perChannel((v) => (v - 0.5) * contrast + 0.5 + (brightness - 1) * 0.5);
}

/** Maps the pixel's luma through a table of 256 colours. */
export function byLuma(table: readonly Triple[]): ColourFn {
  return (r, g, b) => {
    const i = Math.round(clamp01(luma(r, g, b)) * 255);
    return [...table[i]!] as Triple;
  };
}

/** A table of 256 colours along a gradient through colours at evenly spaced stops (or at given positions). */
export function gradientTable(stops: readonly Triple[], positions?: readonly number[]): Triple[] {
  const at = positions ?? stops.map((_, i) => i / (stops.length - 1));
  return Array.from({ length: 256 }, (_, i) => {
    const t = i / 255;
    let k = 0;
    while (k < at.length - 2 && t > at[k + 1]!) k++;
    const span = at[k + 1]! - at[k]!;
    const f = span > 0 ? clamp01((t - at[k]!) / span) : 0;
    const a = stops[k]!;
    const b = stops[k + 1]!;
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];
  });
}

export function hex(value: string): Triple {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

// ---- Duotones: the picture's tones between a dark and a light colour ----

/** The named colours the duotones are made from (the usual web colour names). */
const NAMED: Record<string, string> = {
  red: '#ff0000',
  lime: '#00ff00',
  blue: '#0000ff',
  yellow: '#ffff00',
  aqua: '#00ffff',
  magenta: '#ff00ff',
  olive: '#808000',
  green: '#008000',
  purple: '#800080',
  teal: '#008080',
  gold: '#ffd700',
  coral: '#ff7f50',
  orange: '#ffa500',
  pink: '#ffc0cb',
  lavender: '#e6e6fa',
  violet: '#ee82ee',
};

const shade = (c: Triple, keep: number): Triple => [c[0] * keep, c[1] * keep, c[2] * keep];
const tint = (c: Triple, white: number): Triple => [
  c[0] + (1 - c[0]) * white,
  c[1] + (1 - c[1]) * white,
  c[2] + (1 - c[2]) * white,
];

/**
 * The two colours of a duotone, dark first. A one-colour duotone runs from a deep shade of its colour to
 * a light tint of it; a two-colour one ("gold_red") runs from the darker of its colours to the lighter.
 */
export function duotoneColours(name: string): [Triple, Triple] | undefined {
  const parts = name.split('_');
  if (!parts.every((p) => Object.hasOwn(NAMED, p))) return undefined;
  if (parts.length === 1) {
    const c = hex(NAMED[name]!);
    return [shade(c, 0.18), tint(c, 0.45)];
  }
  if (parts.length !== 2) return undefined;
  const [a, b] = parts.map((p) => hex(NAMED[p]!)) as [Triple, Triple];
  return luma(...a) <= luma(...b) ? [a, b] : [b, a];
}

export function duotone(dark: Triple, light: Triple): ColourFn {
  return byLuma(gradientTable([dark, light]));
}

// ---- Colour maps, from each map's published anchor colours ----

const hot = (t: number): Triple => [
  clamp01(0.0416 + (t / 0.365079) * (1 - 0.0416)),
  clamp01((t - 0.365079) / (0.746032 - 0.365079)),
  clamp01((t - 0.746032) / (1 - 0.746032)),
];

const hexStops = (...values: string[]): Triple[] => values.map(hex);

function sampled(fn: (t: number) => Triple): Triple[] {
  return Array.from({ length: 256 }, (_, i) => fn(i / 255).map(clamp01) as Triple);
}

/** Piecewise-linear channels, each given as (position, value) points. */
function channels(r: [number, number][], g: [number, number][], b: [number, number][]): Triple[] {
  const at = (points: [number, number][], t: number) => {
    let k = 0;
    while (k < points.length - 2 && t > points[k + 1]![0]) k++;
    const [x0, y0] = points[k]!;
    const [x1, y1] = points[k + 1]!;
    return y0 + (y1 - y0) * clamp01((t - x0) / (x1 - x0));
  };
  return sampled((t) => [at(r, t), at(g, t), at(b, t)]);
}

const TWILIGHT: Triple[] = [
  [0.886, 0.85, 0.888],
  [0.616, 0.706, 0.8],
  [0.378, 0.533, 0.753],
  [0.369, 0.29, 0.647],
  [0.188, 0.075, 0.216],
  [0.467, 0.129, 0.31],
  [0.71, 0.345, 0.302],
  [0.812, 0.627, 0.541],
  [0.886, 0.85, 0.888],
];

const COLOUR_MAPS: Record<string, () => Triple[]> = {
  spring: () => sampled((t) => [1, t, 1 - t]),
  summer: () => sampled((t) => [t, 0.5 + 0.5 * t, 0.4]),
  autumn: () => sampled((t) => [1, t, 0]),
  winter: () => sampled((t) => [0, t, 1 - 0.5 * t]),
  jet: () =>
    channels(
      [
        [0, 0],
        [0.35, 0],
        [0.66, 1],
        [0.89, 1],
        [1, 0.5],
      ],
      [
        [0, 0],
        [0.125, 0],
        [0.375, 1],
        [0.64, 1],
        [0.91, 0],
        [1, 0],
      ],
      [
        [0, 0.5],
        [0.11, 1],
        [0.34, 1],
        [0.65, 0],
        [1, 0],
      ],
    ),
  rainbow: () => sampled((t) => [Math.abs(2 * t - 0.5), Math.sin(Math.PI * t), Math.cos((Math.PI * t) / 2)]),
  ocean: () => sampled((t) => [3 * t - 2, Math.abs((3 * t - 1) / 2), t]),
  // bone: grey with a seventh of the reversed "hot" map; pink: the square root of two parts grey and one of "hot".
  bone: () =>
    sampled((t) => {
      const h = hot(t);
      return [(7 * t + h[2]) / 8, (7 * t + h[1]) / 8, (7 * t + h[0]) / 8];
    }),
  cool: () => sampled((t) => [t, 1 - t, 1]),
  hot: () => sampled(hot),
  hsv: () => gradientTable(hexStops('#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff', '#ff0000')),
  pink: () => sampled((t) => hot(t).map((h) => Math.sqrt((2 * t + h) / 3)) as Triple),
  deepgreen: () =>
    gradientTable([
      [0, 0, 0],
      [0, 0.22, 0.08],
      [0.05, 0.45, 0.15],
      [0.2, 0.65, 0.2],
      [0.55, 0.85, 0.35],
      [0.9, 1, 0.75],
    ]),
  parula: () =>
    gradientTable([
      [0.2081, 0.1663, 0.5292],
      [0.0117, 0.3875, 0.882],
      [0.0779, 0.504, 0.8384],
      [0.0237, 0.6399, 0.7857],
      [0.1986, 0.7214, 0.631],
      [0.5044, 0.7993, 0.348],
      [0.8525, 0.719, 0.2287],
      [0.9871, 0.7348, 0.2438],
      [0.9763, 0.9831, 0.0538],
    ]),
  magma: () =>
    gradientTable(
      hexStops(
        '#000004',
        '#180f3e',
        '#451077',
        '#721f81',
        '#9f2f7f',
        '#cd4071',
        '#f1605d',
        '#fd9567',
        '#fec98d',
        '#fcfdbf',
      ),
    ),
  inferno: () =>
    gradientTable(
      hexStops(
        '#000004',
        '#1b0c42',
        '#4b0c6b',
        '#781c6d',
        '#a52c60',
        '#cf4446',
        '#ed6925',
        '#fb9a06',
        '#f7d03c',
        '#fcffa4',
      ),
    ),
  plasma: () =>
    gradientTable(
      hexStops(
        '#0d0887',
        '#47039f',
        '#7301a8',
        '#9c179e',
        '#bd3786',
        '#d8576b',
        '#ed7953',
        '#fa9e3b',
        '#fdc926',
        '#f0f921',
      ),
    ),
  viridis: () =>
    gradientTable(
      hexStops(
        '#440154',
        '#482878',
        '#3e4a89',
        '#31688e',
        '#26828e',
        '#1f9e89',
        '#35b779',
        '#6dcd59',
        '#b4de2c',
        '#fde725',
      ),
    ),
  cividis: () =>
    gradientTable(
      hexStops(
        '#00204d',
        '#00336f',
        '#39486b',
        '#575c6d',
        '#707173',
        '#8a8779',
        '#a69d75',
        '#c4b56c',
        '#e4cf5b',
        '#ffea46',
      ),
    ),
  turbo: () =>
    gradientTable(
      hexStops(
        '#30123b',
        '#4662d7',
        '#36aaf9',
        '#1ae4b6',
        '#72fe5e',
        '#c7ef34',
        '#faba39',
        '#f66b19',
        '#cb2a04',
        '#7a0403',
      ),
    ),
  twilight: () => gradientTable(TWILIGHT),
  // The same cycle started at its dark middle and run the other way round.
  twilight_shifted: () => gradientTable([...TWILIGHT.slice(4), ...TWILIGHT.slice(1, 5)].reverse()),
};

export function colourMapTable(name: string): Triple[] | undefined {
  return Object.hasOwn(COLOUR_MAPS, name) ? COLOUR_MAPS[name]!() : undefined;
}
