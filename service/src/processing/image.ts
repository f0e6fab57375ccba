import sharp, { type Sharp } from 'sharp';

// Pictures while an effect works on them: 8-bit sRGB, three interleaved channels, no alpha.
// Float planes (one channel, 0 to 1) serve the effects that filter or mix.

export interface Rgb {
  data: Uint8Array;
  width: number;
  height: number;
}

export function newRgb(width: number, height: number): Rgb {
  return { data: new Uint8Array(width * height * 3), width, height };
}

/** The size unit of the effects: one unit is one pixel on a picture 1000 pixels long. */
export function unitOf(image: { width: number; height: number }): number {
  return Math.max(image.width, image.height) / 1000;
}

export function toByte(value: number): number {
  return value <= 0 ? 0 : value >= 1 ? 255 : Math.round(value * 255);
}

export const clamp01 = (value: number): number => (value < 0 ? 0 : value > 1 ? 1 : value);

/** The three channels as float planes. */
export function planesOf(image: Rgb): [Float32Array, Float32Array, Float32Array] {
  const n = image.width * image.height;
  const r = new Float32Array(n);
  const g = new Float32Array(n);
  const b = new Float32Array(n);
  const d = image.data;
  for (let i = 0, j = 0; i < n; i++, j += 3) {
    r[i] = d[j]! / 255;
    g[i] = d[j + 1]! / 255;
    b[i] = d[j + 2]! / 255;
  }
  return [r, g, b];
}

export function fromPlanes(width: number, height: number, r: Float32Array, g: Float32Array, b: Float32Array): Rgb {
  const out = newRgb(width, height);
  const d = out.data;
  for (let i = 0, j = 0; i < r.length; i++, j += 3) {
    d[j] = toByte(r[i]!);
    d[j + 1] = toByte(g[i]!);
    d[j + 2] = toByte(b[i]!);
  }
  return out;
}

/** Luma of gamma-encoded sRGB (Rec. 709 weights), 0 to 1. */
export function lumaOf(image: Rgb): Float32Array {
  const n = image.width * image.height;
  const out = new Float32Array(n);
  const d = image.data;
  for (let i = 0, j = 0; i < n; i++, j += 3) out[i] = (0.2126 * d[j]! + 0.7152 * d[j + 1]! + 0.0722 * d[j + 2]!) / 255;
  return out;
}

export function greyRgb(width: number, height: number, grey: Float32Array): Rgb {
  return fromPlanes(width, height, grey, grey, grey);
}

/**
 * Mean over a (2r+1)-square window, edges clamped; linear in the picture size whatever the radius.
 * Both passes walk the rows in memory order (the vertical one keeps a running sum per column).
 */
export function boxBlur(src: Float32Array, width: number, height: number, radius: number): Float32Array {
  const r = Math.max(0, Math.round(radius));
  if (r === 0) return Float32Array.from(src);
  const tmp = new Float32Array(src.length);
  const out = new Float32Array(src.length);
  const scale = 1 / (2 * r + 1);
  const last = width - 1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const first = src[row]!;
    const end = src[row + last]!;
    let sum = first * (r + 1);
    for (let k = 1; k <= r; k++) sum += src[row + (k < last ? k : last)]!;
    let x = 0;
    // Near the left edge the window reaches past the first pixel, near the right edge past the last.
    for (; x <= r && x < width; x++) {
      tmp[row + x] = sum * scale;
      const add = x + r + 1;
      sum += src[row + (add < last ? add : last)]! - first;
    }
    for (; x < width - r - 1; x++) {
      tmp[row + x] = sum * scale;
      sum += src[row + x + r + 1]! - src[row + x - r]!;
    }
    for (; x < width; x++) {
      tmp[row + x] = sum * scale;
      sum += end - src[row + x - r]!;
    }
  }
  const sums = new Float64Array(width);
  const bottom = height - 1;
  for (let k = -r; k <= r; k++) {
    const row = (k < 0 ? 0 : k > bottom ? bottom : k) * width;
    for (let x = 0; x < width; x++) sums[x] += tmp[row + x]!;
  }
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const add = y + r + 1;
    const sub = y - r;
    const addRow = (add < bottom ? add : bottom) * width;
    const subRow = (sub > 0 ? sub : 0) * width;
    for (let x = 0; x < width; x++) {
      out[row + x] = sums[x]! * scale;
      sums[x] += tmp[addRow + x]! - tmp[subRow + x]!;
    }
  }
  return out;
}

/** A Gaussian blur of the given sigma, as three box passes whose variances add up to sigma². */
export function gaussianBlur(src: Float32Array, width: number, height: number, sigma: number): Float32Array {
  if (sigma < 0.3) return Float32Array.from(src);
  // A box of radius r has variance ((2r+1)² − 1) / 12; three equal passes share sigma² between them.
  const r = Math.max(1, Math.round((Math.sqrt(4 * sigma * sigma + 1) - 1) / 2));
  let out = src;
  for (let pass = 0; pass < 3; pass++) out = boxBlur(out, width, height, r);
  return out;
}

/** A plane scaled down by a whole factor, each new pixel the mean of its block. */
export function shrink(src: Float32Array, width: number, height: number, factor: number) {
  const w = Math.ceil(width / factor);
  const h = Math.ceil(height / factor);
  const out = new Float32Array(w * h);
  const count = new Float32Array(w * h);
  for (let y = 0; y < height; y++) {
    const row = Math.floor(y / factor) * w;
    for (let x = 0; x < width; x++) {
      const at = row + Math.floor(x / factor);
      out[at] += src[y * width + x]!;
      count[at]++;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = out[i]! / count[i]!;
  return { data: out, width: w, height: h };
}

/** Where each full-size position falls between the block centres of a plane shrunk by `factor`. */
function between(size: number, smallSize: number, factor: number) {
  const low = new Int32Array(size);
  const high = new Int32Array(size);
  const weight = new Float32Array(size);
  for (let v = 0; v < size; v++) {
    const f = Math.min(smallSize - 1, Math.max(0, (v + 0.5) / factor - 0.5));
    low[v] = f | 0;
    high[v] = Math.min(smallSize - 1, low[v]! + 1);
    weight[v] = f - low[v]!;
  }
  return { low, high, weight };
}

/** A shrunk plane brought back to full size by bilinear interpolation between its block centres. */
export function grow(
  small: { data: Float32Array; width: number; height: number },
  width: number,
  height: number,
  factor: number,
): Float32Array {
  const xs = between(width, small.width, factor);
  const ys = between(height, small.height, factor);
  const d = small.data;
  const w = small.width;
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    const r0 = ys.low[y]! * w;
    const r1 = ys.high[y]! * w;
    const wy = ys.weight[y]!;
    for (let x = 0; x < width; x++) {
      const c0 = xs.low[x]!;
      const c1 = xs.high[x]!;
      const wx = xs.weight[x]!;
      const top = d[r0 + c0]! + (d[r0 + c1]! - d[r0 + c0]!) * wx;
      const bottom = d[r1 + c0]! + (d[r1 + c1]! - d[r1 + c0]!) * wx;
      out[y * width + x] = top + (bottom - top) * wy;
    }
  }
  return out;
}

/**
 * Edge-preserving smoothing of a plane guided by itself: flat areas take their local mean, while
 * places whose local variance is well above `eps` (edges) keep their value. The local statistics
 * are smooth over the radius anyway, so they are worked out on a plane shrunk by up to half the
 * radius and interpolated back; only the final blend runs at full size.
 */
export function guidedSmooth(
  src: Float32Array,
  width: number,
  height: number,
  radius: number,
  eps: number,
): Float32Array {
  const factor = Math.max(1, Math.floor(radius / 2));
  const small = factor > 1 ? shrink(src, width, height, factor) : { data: src, width, height };
  const { data, width: w, height: h } = small;
  const r = Math.max(1, Math.round(radius / factor));
  const n = data.length;
  const mean = boxBlur(data, w, h, r);
  const sq = new Float32Array(n);
  for (let i = 0; i < n; i++) sq[i] = data[i]! * data[i]!;
  const meanSq = boxBlur(sq, w, h, r);
  const a = new Float32Array(n);
  const b = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const m = mean[i]!;
    const variance = Math.max(0, meanSq[i]! - m * m);
    const gain = variance / (variance + eps);
    a[i] = gain;
    b[i] = (1 - gain) * m;
  }
  const meanA = { data: boxBlur(a, w, h, r), width: w, height: h };
  const meanB = { data: boxBlur(b, w, h, r), width: w, height: h };
  // The gain and offset are smooth, so the shrunk ones grow back to full size by interpolation.
  const A = factor === 1 ? meanA.data : grow(meanA, width, height, factor);
  const B = factor === 1 ? meanB.data : grow(meanB, width, height, factor);
  const out = new Float32Array(src.length);
  for (let i = 0; i < out.length; i++) out[i] = A[i]! * src[i]! + B[i]!;
  return out;
}

/** The largest value within a (2r+1)-square window: thickens bright lines of a mask. */
export function maxFilter(src: Float32Array, width: number, height: number, radius: number): Float32Array {
  const r = Math.round(radius);
  if (r <= 0) return Float32Array.from(src);
  const tmp = new Float32Array(src.length);
  const out = new Float32Array(src.length);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      let best = 0;
      for (let k = Math.max(0, x - r), end = Math.min(width - 1, x + r); k <= end; k++) {
        const v = src[row + k]!;
        if (v > best) best = v;
      }
      tmp[row + x] = best;
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let best = 0;
      for (let k = Math.max(0, y - r), end = Math.min(height - 1, y + r); k <= end; k++) {
        const v = tmp[k * width + x]!;
        if (v > best) best = v;
      }
      out[y * width + x] = best;
    }
  }
  return out;
}

/** Gradient magnitude (Sobel) of a plane, taking neighbours `step` pixels away so it scales with the picture. */
export function gradientOf(src: Float32Array, width: number, height: number, step = 1): Float32Array {
  const out = new Float32Array(src.length);
  const s = Math.max(1, Math.round(step));
  for (let y = 0; y < height; y++) {
    const up = Math.max(0, y - s) * width;
    const row = y * width;
    const down = Math.min(height - 1, y + s) * width;
    for (let x = 0; x < width; x++) {
      const l = Math.max(0, x - s);
      const r = Math.min(width - 1, x + s);
      const gx = src[up + r]! + 2 * src[row + r]! + src[down + r]! - src[up + l]! - 2 * src[row + l]! - src[down + l]!;
      const gy = src[down + l]! + 2 * src[down + x]! + src[down + r]! - src[up + l]! - 2 * src[up + x]! - src[up + r]!;
      out[row + x] = Math.hypot(gx, gy) / 4;
    }
  }
  return out;
}

/** A small, fast, seeded random source, so that the textured effects give the same result every time. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 4294967296;
  };
}

/** Runs a sharp operation on a raw picture and reads the result back as raw RGB. */
export async function viaSharp(image: Rgb, operation: (pipeline: Sharp) => Sharp): Promise<Rgb> {
  const input = sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } });
  const { data, info } = await operation(input)
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.channels !== 3) throw new Error(`expected three channels, got ${info.channels}`);
  return { data: new Uint8Array(data.buffer, data.byteOffset, data.length), width: info.width, height: info.height };
}

/** Mixes two pictures of the same size: `amount` 0 gives `a`, 1 gives `b`. */
export function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  const out = newRgb(a.width, a.height);
  const t = clamp01(amount);
  for (let i = 0; i < a.data.length; i++) out.data[i] = Math.round(a.data[i]! + (b.data[i]! - a.data[i]!) * t);
  return out;
}
