import {
  applyColour,
  chain,
  colourMapTable,
  byLuma,
  duotone,
  duotoneColours,
  matrix,
  perChannel,
  saturation,
  sCurve,
  temperature,
  type ColourFn,
  type Triple,
} from './colour';
import {
  boxBlur,
  clamp01,
  fromPlanes,
  gaussianBlur,
  gradientOf,
  greyRgb,
  guidedSmooth,
  lumaOf,
  newRgb,
  planesOf,
  randomSource,
  toByte,
  unitOf,
  viaSharp,
  type Rgb,
} from './image';

// The Filter tool's effects, one per row of its table. Colour filters are functions of one pixel (so a
// video applies the very same table); the others work on the whole picture, with sizes in units of a
// thousandth of the picture's long side so that a filter looks alike on a thumbnail and on a photo.

export type FilterRecipe = { kind: 'colour'; fn: ColourFn } | { kind: 'spatial'; run: (image: Rgb) => Promise<Rgb> };

const SEPIA: [Triple, Triple, Triple] = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];

/** Red takes blue's values, green takes red's and blue takes green's. */
const MIXUP: [Triple, Triple, Triple] = [
  [0, 0, 1],
  [1, 0, 0],
  [0, 1, 0],
];

const COLOUR_FILTERS: Record<string, () => ColourFn> = {
  // Midday sun: a touch warmer than the 6500 K the picture is taken to be, a little brighter and livelier.
  daylight: () => chain(temperature(5600, 1.12), saturation(1.1)),
  warm: () => temperature(4200),
  cool: () => temperature(10000),
  sepia: () => matrix(SEPIA),
  invert: () => (r, g, b) => [1 - r, 1 - g, 1 - b],
  color_mixup: () => matrix(MIXUP),
  high_contrast: () => chain(perChannel(sCurve(8)), saturation(1.15)),
};

/** The colour part of the watercolour: softly fewer tones, lighter, paler and a little brighter in colour. */
export const watercolourWash: ColourFn = chain(
  perChannel((v) => {
    const levels = 7;
    const stepped = Math.round(v * levels) / levels;
    return 0.5 * v + 0.5 * stepped;
  }),
  saturation(1.2),
  perChannel((v) => 0.1 + 0.88 * v),
);

/** The old television's picture tube: faintly green-blue grey. */
export const tubeTint: ColourFn = (r, g, b) => {
  const v = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return [clamp01(v * 0.93), clamp01(v), clamp01(v * 0.97)];
};

/** Contrast of the old television: greys lifted and whites dimmed, as a worn tube shows them. */
const tubeLevels = (v: number): number => 0.1 + 0.86 * v;

export function blurSigma(unit: number): number {
  return Math.max(2, 4 * unit);
}

/** Scan lines (every third row of a 1000-pixel picture is dark) times a vignette, as one mask 0 to 1. */
export function tubeMask(width: number, height: number): Float32Array {
  const mask = new Float32Array(width * height);
  const period = Math.max(2, Math.round(3 * unitOf({ width, height })));
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  for (let y = 0; y < height; y++) {
    const scan = y % period < Math.max(1, period / 3) ? 0.62 : 1;
    const dy = cy > 0 ? (y - cy) / cy : 0;
    for (let x = 0; x < width; x++) {
      const dx = cx > 0 ? (x - cx) / cx : 0;
      mask[y * width + x] = scan * clamp01(1.12 - 0.42 * (dx * dx + dy * dy));
    }
  }
  return mask;
}

/** The emboss kernel, its neighbours `step` pixels apart so the relief scales with the picture. */
export const EMBOSS_KERNEL = [-2, -1, 0, -1, 0, 1, 0, 1, 2];
export const embossStep = (unit: number): number => Math.max(1, Math.min(3, Math.round(unit)));

function emboss(image: Rgb): Rgb {
  const { width, height } = image;
  const u = unitOf(image);
  const grey = gaussianBlur(lumaOf(image), width, height, 0.7 * u);
  const d = embossStep(u);
  const out = new Float32Array(grey.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = 0; k < 9; k++) {
        const w = EMBOSS_KERNEL[k]!;
        if (w === 0) continue;
        const yy = Math.min(height - 1, Math.max(0, y + (Math.floor(k / 3) - 1) * d));
        const xx = Math.min(width - 1, Math.max(0, x + ((k % 3) - 1) * d));
        sum += w * grey[yy * width + xx]!;
      }
      out[y * width + x] = 0.5 + sum;
    }
  }
  return greyRgb(width, height, out);
}

async function watercolour(image: Rgb): Promise<Rgb> {
  const { width, height } = image;
  const u = unitOf(image);
  const median = 2 * Math.min(3, Math.max(1, Math.round(1.5 * u))) + 1;
  const calm = await viaSharp(image, (p) => p.median(median));
  const planes = planesOf(calm).map((p) => guidedSmooth(p, width, height, Math.max(2, 4 * u), 0.01)) as [
    Float32Array,
    Float32Array,
    Float32Array,
  ];
  const washed = applyColour(fromPlanes(width, height, ...planes), watercolourWash);
  // Pigment gathers where the colour changes, and the paper's grain shows through.
  const lum = lumaOf(fromPlanes(width, height, ...planes));
  const edges = gradientOf(lum, width, height, Math.max(1, u));
  const random = randomSource(7);
  const noise = new Float32Array(width * height);
  for (let i = 0; i < noise.length; i++) noise[i] = random();
  const grain = boxBlur(noise, width, height, Math.max(1, u));
  const out = newRgb(width, height);
  for (let i = 0, j = 0; i < edges.length; i++, j += 3) {
    const darken = 1 - 0.4 * clamp01(edges[i]! * 5);
    const paper = 1 + 0.25 * (grain[i]! - 0.5);
    for (let c = 0; c < 3; c++) out.data[j + c] = toByte((washed.data[j + c]! / 255) * darken * paper);
  }
  return out;
}

export const PAPER: Triple = [0.96, 0.94, 0.89];
/** How far the ground between the dots goes from the picture's colour to the paper's. */
export const GROUND = 0.5;
export const dotSpacing = (unit: number): number => Math.max(4, Math.round(7 * unit));

/** Dabs of strong colour on light paper, in an order and with sizes that vary but are the same every time. */
async function pointillism(image: Rgb): Promise<Rgb> {
  const { width, height } = image;
  const spacing = dotSpacing(unitOf(image));
  const [r, g, b] = planesOf(applyColour(image, saturation(1.4))).map((p) =>
    boxBlur(p, width, height, spacing / 2),
  ) as [Float32Array, Float32Array, Float32Array];
  const out = newRgb(width, height);
  // Between the dots the ground shows: the picture's colour, pale with the paper's.
  for (let i = 0, j = 0; i < r.length; i++, j += 3) {
    out.data[j] = toByte(r[i]! + (PAPER[0] - r[i]!) * GROUND);
    out.data[j + 1] = toByte(g[i]! + (PAPER[1] - g[i]!) * GROUND);
    out.data[j + 2] = toByte(b[i]! + (PAPER[2] - b[i]!) * GROUND);
  }
  const random = randomSource(11);
  const dots: [number, number][] = [];
  for (let y = spacing / 2; y < height + spacing / 2; y += spacing) {
    for (let x = spacing / 2; x < width + spacing / 2; x += spacing) dots.push([x, y]);
  }
  for (let i = dots.length - 1; i > 0; i--) {
    const k = Math.floor(random() * (i + 1));
    [dots[i], dots[k]] = [dots[k]!, dots[i]!];
  }
  for (const [gx, gy] of dots) {
    const cx = Math.round(gx + (random() - 0.5) * spacing);
    const cy = Math.round(gy + (random() - 0.5) * spacing);
    const radius = spacing * (0.6 + 0.35 * random());
    const at = Math.min(height - 1, Math.max(0, cy)) * width + Math.min(width - 1, Math.max(0, cx));
    const jitter = (random() - 0.5) * 0.08;
    const colour = [r[at]! + jitter, g[at]! + jitter, b[at]! + jitter].map(toByte);
    const reach = Math.ceil(radius);
    for (let y = Math.max(0, cy - reach); y <= Math.min(height - 1, cy + reach); y++) {
      for (let x = Math.max(0, cx - reach); x <= Math.min(width - 1, cx + reach); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 > radius * radius) continue;
        const j = (y * width + x) * 3;
        out.data[j] = colour[0]!;
        out.data[j + 1] = colour[1]!;
        out.data[j + 2] = colour[2]!;
      }
    }
  }
  return out;
}

function smooth(image: Rgb): Rgb {
  const { width, height } = image;
  const u = unitOf(image);
  const planes = planesOf(image).map((p) => {
    let s = p;
    for (let pass = 0; pass < 2; pass++) s = guidedSmooth(s, width, height, Math.max(2, 3 * u), 0.003);
    return s;
  }) as [Float32Array, Float32Array, Float32Array];
  return fromPlanes(width, height, ...planes);
}

function ancientTv(image: Rgb): Rgb {
  const { width, height } = image;
  const u = unitOf(image);
  const grey = gaussianBlur(lumaOf(image), width, height, 0.8 * u);
  const mask = tubeMask(width, height);
  const random = randomSource(3);
  for (let i = 0; i < grey.length; i++) grey[i] = tubeLevels(grey[i]!) * mask[i]! + (random() - 0.5) * 0.12;
  return applyColour(greyRgb(width, height, grey), tubeTint);
}

const SPATIAL_FILTERS: Record<string, (image: Rgb) => Rgb | Promise<Rgb>> = {
  watercolor: watercolour,
  pointillism,
  smooth,
  blur: (image) => viaSharp(image, (p) => p.blur(blurSigma(unitOf(image)))),
  emboss,
  ancient_tv: ancientTv,
};

const recipes = new Map<string, FilterRecipe | undefined>();

/** How a filter of the table is made, or undefined for a name that is not in it. */
export function filterRecipe(name: string): FilterRecipe | undefined {
  if (!recipes.has(name)) recipes.set(name, makeRecipe(name));
  return recipes.get(name);
}

function makeRecipe(name: string): FilterRecipe | undefined {
  if (Object.hasOwn(COLOUR_FILTERS, name)) return { kind: 'colour', fn: COLOUR_FILTERS[name]!() };
  if (Object.hasOwn(SPATIAL_FILTERS, name)) {
    const spatial = SPATIAL_FILTERS[name]!;
    return { kind: 'spatial', run: async (image) => spatial(image) };
  }
  if (name.startsWith('duotone_')) {
    const pair = duotoneColours(name.slice('duotone_'.length));
    return pair ? { kind: 'colour', fn: duotone(...pair) } : undefined;
  }
  if (name.startsWith('colormap_')) {
    const table = colourMapTable(name.slice('colormap_'.length));
    return table ? { kind: 'colour', fn: byLuma(table) } : undefined;
  }
  return undefined;
}

export async function applyFilter(image: Rgb, name: string): Promise<Rgb> {
  const recipe = filterRecipe(name);
  if (!recipe) throw new Error(`unknown filter ${name}`);
  return recipe.kind === 'colour' ? applyColour(image, recipe.fn) : recipe.run(image);
}
