import sharp from 'sharp';
import { fromLinear, toLinear } from './colour';
import {
  clamp01,
  fromPlanes,
  gaussianBlur,
  guidedSmooth,
  lumaOf,
  mix,
  newRgb,
  planesOf,
  unitOf,
  type Rgb,
} from './image';

// Style transfer without a model: the content picture, lightly flattened like paint, takes the colour
// statistics of the style picture(s) in CIELAB (each channel's mean and spread) and the style's brush
// texture (its fine lightness detail, laid over the whole picture), plus a trace of the style's own colours.

type Lab = [Float32Array, Float32Array, Float32Array];

interface Stats {
  mean: [number, number, number];
  spread: [number, number, number];
}

const LINEAR = Float32Array.from({ length: 256 }, (_, v) => toLinear(v / 255));
// Linear light back to 8-bit sRGB through a table fine enough that no byte comes out wrong by more than one.
const STEPS = 16384;
const SRGB = Uint8Array.from({ length: STEPS + 1 }, (_, i) => Math.round(clamp01(fromLinear(i / STEPS)) * 255));
const toSrgbByte = (v: number): number => SRGB[v <= 0 ? 0 : v >= 1 ? STEPS : Math.round(v * STEPS)]!;
// D65 white.
const WX = 0.95047;
const WZ = 1.08883;

const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (t * 24389) / 27 / 116 + 16 / 116);
const fInverse = (t: number) => (t > 6 / 29 ? t * t * t : ((116 * t - 16) * 27) / 24389);

function toLab(image: Rgb): Lab {
  const n = image.width * image.height;
  const L = new Float32Array(n);
  const A = new Float32Array(n);
  const B = new Float32Array(n);
  const d = image.data;
  for (let i = 0, j = 0; i < n; i++, j += 3) {
    const r = LINEAR[d[j]!]!;
    const g = LINEAR[d[j + 1]!]!;
    const b = LINEAR[d[j + 2]!]!;
    const x = f((0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / WX);
    const y = f(0.2126729 * r + 0.7151522 * g + 0.072175 * b);
    const z = f((0.0193339 * r + 0.119192 * g + 0.9503041 * b) / WZ);
    L[i] = 116 * y - 16;
    A[i] = 500 * (x - y);
    B[i] = 200 * (y - z);
  }
  return [L, A, B];
}

function fromLab(width: number, height: number, [L, A, B]: Lab): Rgb {
  const out = newRgb(width, height);
  for (let i = 0, j = 0; i < L.length; i++, j += 3) {
    const fy = (L[i]! + 16) / 116;
    const x = WX * fInverse(fy + A[i]! / 500);
    const y = fInverse(fy);
    const z = WZ * fInverse(fy - B[i]! / 200);
    const r = 3.2404542 * x - 1.5371385 * y - 0.4985314 * z;
    const g = -0.969266 * x + 1.8760108 * y + 0.041556 * z;
    const b = 0.0556434 * x - 0.2040259 * y + 1.0572252 * z;
    out.data[j] = toSrgbByte(r);
    out.data[j + 1] = toSrgbByte(g);
    out.data[j + 2] = toSrgbByte(b);
  }
  return out;
}

function statsOf(lab: Lab): Stats {
  const mean: [number, number, number] = [0, 0, 0];
  const spread: [number, number, number] = [0, 0, 0];
  lab.forEach((channel, c) => {
    let sum = 0;
    let sq = 0;
    for (let i = 0; i < channel.length; i++) {
      sum += channel[i]!;
      sq += channel[i]! * channel[i]!;
    }
    const m = sum / channel.length;
    mean[c] = m;
    spread[c] = Math.sqrt(Math.max(0, sq / channel.length - m * m));
  });
  return { mean, spread };
}

/**
 * The style picture repeated over the content's size, mirrored at every seam so no edge shows, and
 * scaled with the content so its brush strokes keep their size relative to the picture.
 */
async function tiled(style: Rgb, width: number, height: number, scale: number): Promise<Rgb> {
  const w = Math.max(1, Math.round(style.width * scale));
  const h = Math.max(1, Math.round(style.height * scale));
  const data = await sharp(style.data, { raw: { width: style.width, height: style.height, channels: 3 } })
    .resize(w, h, { fit: 'fill', kernel: 'lanczos3' })
    .raw()
    .toBuffer();
  const out = newRgb(width, height);
  const mirror = (v: number, size: number) => {
    const m = v % (2 * size);
    return m < size ? m : 2 * size - 1 - m;
  };
  for (let y = 0; y < height; y++) {
    const row = mirror(y, h) * w;
    for (let x = 0; x < width; x++) {
      const from = (row + mirror(x, w)) * 3;
      const to = (y * width + x) * 3;
      out.data[to] = data[from]!;
      out.data[to + 1] = data[from + 1]!;
      out.data[to + 2] = data[from + 2]!;
    }
  }
  return out;
}

/** How much of the style's brush texture and of its own colours goes into the result at full intensity. */
const TEXTURE = 0.7;
const STYLE_COLOURS = 0.12;

/**
 * The content in the manner of the style pictures, once per intensity (0 to 1: the share of the
 * stylised picture in the result). Several styles count alike: their statistics and textures are averaged.
 */
export async function stylize(content: Rgb, styles: Rgb[], intensities: number[]): Promise<Rgb[]> {
  const { width, height } = content;
  const u = unitOf(content);
  const painted = planesOf(content).map((p) => guidedSmooth(p, width, height, Math.max(2, 3 * u), 0.006)) as [
    Float32Array,
    Float32Array,
    Float32Array,
  ];
  const lab = toLab(fromPlanes(width, height, ...painted));
  const source = statsOf(lab);

  // A style picture covers at least a third of the content's long side, so its texture stays recognisable.
  const covers = await Promise.all(
    styles.map((style) =>
      tiled(style, width, height, Math.max(1, u, Math.max(width, height) / 3 / Math.max(style.width, style.height))),
    ),
  );
  const target: Stats = { mean: [0, 0, 0], spread: [0, 0, 0] };
  const texture = new Float32Array(width * height);
  for (const cover of covers) {
    const stats = statsOf(toLab(cover));
    for (let c = 0; c < 3; c++) {
      target.mean[c]! += stats.mean[c]! / covers.length;
      target.spread[c]! += stats.spread[c]! / covers.length;
    }
    const grey = lumaOf(cover);
    const base = gaussianBlur(grey, width, height, Math.max(1, 1.5 * u));
    for (let i = 0; i < grey.length; i++) texture[i]! += ((grey[i]! - base[i]!) * 100) / covers.length;
  }

  for (let c = 0; c < 3; c++) {
    const channel = lab[c]!;
    const ratio = Math.min(2.5, Math.max(0.4, target.spread[c]! / Math.max(1e-3, source.spread[c]!)));
    const from = source.mean[c]!;
    const to = target.mean[c]!;
    for (let i = 0; i < channel.length; i++) channel[i] = (channel[i]! - from) * ratio + to;
  }
  for (let i = 0; i < texture.length; i++) lab[0][i] = lab[0][i]! + TEXTURE * texture[i]!;
  let styled = fromLab(width, height, lab);
  for (const cover of covers) styled = mix(styled, cover, STYLE_COLOURS / covers.length);
  return intensities.map((t) => mix(content, styled, t));
}

/**
 * The colour part of the style transfer as a table for a video's frames: the content's colour statistics
 * (from one of its frames) moved to the style picture's in CIELAB, at `intensity` (0 to 1), sampled on a
 * size³ grid of colours, red varying fastest, values 0 to 1.
 */
export function styleTransferTable(content: Rgb, style: Rgb, intensity: number, size = 33): Float32Array {
  const source = statsOf(toLab(content));
  const target = statsOf(toLab(style));
  const count = size * size * size;
  const grid = newRgb(count, 1);
  let k = 0;
  for (let b = 0; b < size; b++)
    for (let g = 0; g < size; g++)
      for (let r = 0; r < size; r++) {
        grid.data[k++] = Math.round((r / (size - 1)) * 255);
        grid.data[k++] = Math.round((g / (size - 1)) * 255);
        grid.data[k++] = Math.round((b / (size - 1)) * 255);
      }
  const lab = toLab(grid);
  for (let c = 0; c < 3; c++) {
    const ratio = Math.min(2.5, Math.max(0.4, target.spread[c]! / Math.max(1e-3, source.spread[c]!)));
    const channel = lab[c]!;
    for (let i = 0; i < channel.length; i++) channel[i] = (channel[i]! - source.mean[c]!) * ratio + target.mean[c]!;
  }
  const moved = mix(grid, fromLab(count, 1, lab), intensity);
  return Float32Array.from(moved.data, (v) => v / 255);
}
