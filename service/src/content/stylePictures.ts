import sharp from 'sharp';
import { cartoonize, cartoonStyle, type CartoonStyle } from '../processing/cartoon';
import { applyColour, byLuma, gradientTable, hex, luma, saturation, type Triple } from '../processing/colour';
import { enhance, pencilSketch } from '../processing/enhance';
import { applyFilter } from '../processing/filters';
import { mix, newRgb, viaSharp, type Rgb } from '../processing/image';
import { decodePicture } from '../processing/pictures';
import { photoPath, type PhotoName } from './photos';

// The predefined style pictures of the Stylizer, the MultiStylizer and the Video Stylizer: each one a sample
// photo through the service's own effects, chosen to evoke the manner of the work it is named after (its
// marks: swirls, dabs, dots, flat woodblock colour, dark grounds...) and recoloured towards the work's
// palette. The Stylizer takes a style picture's colours and fine texture, so these carry both.

/** The side of a style picture, as the screens show it. */
export const STYLE_PICTURE_SIZE = 320;

/** One step of a recipe, applied in order. */
type Step =
  | { filter: string }
  | { cartoon: string | Partial<CartoonStyle> }
  | 'sketch'
  | 'detail'
  /** The tones mapped onto the palette (sorted dark to light), mixed in by `amount`. */
  | { palette: number }
  | 'vignette'
  | 'blocks'
  | 'tiles';

/** The marks of each family of works, as steps. */
const FAMILIES = {
  swirls: [{ filter: 'smooth' }, 'detail', { palette: 0.6 }, { filter: 'emboss', over: 0.18 }],
  dabs: [{ filter: 'watercolor' }, { cartoon: { colours: 16, flatness: 0.45, lineStrength: 0.2 } }, { palette: 0.45 }],
  dots: [{ palette: 0.35 }, { filter: 'pointillism' }],
  waves: [{ cartoon: { colours: 6, lineWidth: 2, lineStrength: 1, saturation: 1.2 } }, { palette: 0.75 }],
  gold: [{ palette: 0.7 }, { filter: 'pointillism' }, 'detail'],
  mist: [{ filter: 'blur' }, { filter: 'watercolor' }, { palette: 0.65 }],
  woodblock: [{ cartoon: 'korvin' }, { palette: 0.7 }],
  facets: [{ cartoon: { colours: 7, flatness: 1, lineStrength: 0.5, lineWidth: 1 } }, { palette: 0.55 }],
  chiaroscuro: [{ filter: 'high_contrast' }, { palette: 0.7 }, 'vignette'],
  sfumato: [{ filter: 'smooth' }, { filter: 'blur' }, { palette: 0.6 }, 'vignette'],
  fields: [{ filter: 'watercolor' }, { palette: 0.5 }],
  abstract: [{ cartoon: 'korvin' }, { palette: 0.65 }, { filter: 'color_mixup', over: 0.2 }],
  bands: [{ cartoon: { colours: 8, flatness: 0.8, lineWidth: 1.5, saturation: 1.3 } }, { palette: 0.7 }],
  grid: ['blocks'],
  floral: [{ cartoon: 'whitebox' }, { palette: 0.55 }],
  engraving: ['sketch', { palette: 0.8 }],
  pattern: ['tiles', { cartoon: 'paprika' }, { palette: 0.5 }],
  mosaic: ['tiles'],
  photo: ['detail'],
} satisfies Record<string, (Step | { filter: string; over: number })[]>;

type Family = keyof typeof FAMILIES;

interface Recipe {
  family: Family;
  photo: PhotoName;
  /** Where the square is cut from the photo, as shares of its width and height (the square's centre). */
  at?: [number, number];
  /** How much of the photo's shorter side the square takes (1: all of it). */
  zoom?: number;
  palette: string[];
}

const r = (family: Family, photo: PhotoName, palette: string[], at?: [number, number], zoom?: number): Recipe => ({
  family,
  photo,
  palette,
  at,
  zoom,
});

/** Every predefined style, in the order of the option table. */
export const STYLE_RECIPES: Readonly<Record<string, Recipe>> = {
  Hokusai1: r('waves', 'grass', ['#1d3b6e', '#2f5d8c', '#6f93b8', '#e9dfc7']),
  Hokusai2: r('woodblock', 'rocket', ['#3d6b3a', '#b5452c', '#6fa3c7', '#e8d9b5'], [0.5, 0.8], 0.55),
  VanGogh1: r('swirls', 'deep_field', ['#0d1f4f', '#1f4e8c', '#3f7fb5', '#f2d04b', '#f7e98a'], [0.5, 0.5], 0.5),
  VanGogh2: r('swirls', 'grass', ['#2f5a2a', '#7fb3d5', '#d9c45a', '#e8b83a', '#f3e6a1']),
  Monet1: r('mist', 'rocket', ['#41606e', '#6f8a92', '#9aa9a6', '#e8793a'], [0.3, 0.8], 0.5),
  Monet2: r('dabs', 'chelsea', ['#2c5a4a', '#4f8a6b', '#6b7fb8', '#c98fb0', '#8fb8a0']),
  Munch1: r('bands', 'astronaut', ['#2d3e6b', '#c2432c', '#5a6e8c', '#e2793a', '#f0b04c'], [0.4, 0.4]),
  Klimt1: r('gold', 'astronaut', ['#3a2a10', '#2b5a3a', '#8c6a1c', '#c9a227', '#e8cf6a'], [0.35, 0.35], 0.7),
  Klimt2: r('gold', 'chelsea', ['#1f1f1f', '#7a1f1f', '#5a3e12', '#d4a935', '#f0d97a']),
  Turner1: r('mist', 'coffee', ['#7a8a96', '#c9b48a', '#f2874a', '#e8c27a'], [0.6, 0.4], 0.7),
  Hiroshige1: r('woodblock', 'camera', ['#2f4a5e', '#5a6b4a', '#6e7f8c', '#cfc7a6'], [0.75, 0.6], 0.6),
  Hiroshige2: r('woodblock', 'coffee', ['#3a3a3a', '#b33a2b', '#e9d2b0', '#f2f0e6']),
  Seurat1: r('dots', 'camera', ['#3f6e3a', '#4f7fb5', '#6fa35a', '#d9cf8a', '#e8e2c7'], [0.5, 0.6]),
  Cezanne1: r('facets', 'camera', ['#6e8c4a', '#5f8fb8', '#d98f5a', '#c7b27a', '#e8dcc0'], [0.75, 0.55], 0.6),
  Gauguin1: r('facets', 'chelsea', ['#3a3f6b', '#2f5a4a', '#8c3a2a', '#c9a05a', '#e8b87a']),
  Renoir1: r('dabs', 'astronaut', ['#3a4f3a', '#4f6e8c', '#c98f7a', '#e8c7a6', '#f2e6d0'], [0.3, 0.3], 0.6),
  Degas1: r('dabs', 'coffee', ['#4f6e5a', '#8c7a5a', '#c9a07a', '#d9c7a6', '#e8e2d0']),
  Vermeer1: r('chiaroscuro', 'astronaut', ['#0e0c0a', '#2a2f4a', '#3f5fa0', '#e8d090', '#f2ead0'], [0.3, 0.3], 0.6),
  Rembrandt1: r('chiaroscuro', 'chelsea', ['#0c0a06', '#3a2a12', '#8c6a2a', '#e8c070', '#f5e2a8']),
  DaVinci1: r('sfumato', 'astronaut', ['#2a2a1a', '#5a5a34', '#8c7a4a', '#c9b07a'], [0.3, 0.3], 0.6),
  Botticelli1: r('sfumato', 'astronaut', ['#5f8f8a', '#d9a67a', '#a6c7b8', '#e8d2b8'], [0.35, 0.4], 0.75),
  Bruegel1: r('fields', 'camera', ['#2f3a3a', '#4a4f4a', '#8c9a96', '#b8c2c0', '#e8ecea']),
  Bosch1: r('abstract', 'astronaut', ['#5a7a4a', '#c94f6a', '#4f7fb5', '#d9c7a0', '#e8e2c7'], [0.5, 0.5]),
  Durer1: r('engraving', 'chelsea', ['#3a2a1a', '#5a4330', '#8c6a4a', '#b89a70', '#e8dcc0']),
  Friedrich1: r('mist', 'camera', ['#4a5260', '#8c96a0', '#c9ccd0', '#f0e8d8'], [0.7, 0.5]),
  Constable1: r('fields', 'grass', ['#3a5a2a', '#5a7a3a', '#8ca05a', '#9ab8d0', '#c9b47a']),
  Goya1: r('chiaroscuro', 'camera', ['#0a0a0c', '#2a2a30', '#6b5a3a', '#e8d070', '#f2f0e0'], [0.45, 0.5]),
  Manet1: r('dabs', 'camera', ['#1a1a1a', '#2f4a2a', '#5a7a4a', '#8ca06a', '#e8e2d0'], [0.45, 0.5]),
  Pissarro1: r('dots', 'coffee', ['#2a2f3f', '#4f5a7a', '#8c8fa0', '#c9a05a', '#e8c77a']),
  Sisley1: r('dabs', 'grass', ['#4f5f6e', '#6e7f6a', '#8fa6b8', '#c9ccc0', '#d9c7a6'], [0.5, 0.5], 0.7),
  Lautrec1: r('bands', 'chelsea', ['#1a1a1a', '#2f4a3a', '#c94a3a', '#6b8c5a', '#e8b87a']),
  Mucha1: r('floral', 'astronaut', ['#8fa67a', '#c9a07a', '#d98f8a', '#c9a227', '#e8d8b8'], [0.3, 0.3], 0.6),
  Morris1: r('floral', 'coffee', ['#1f3a5a', '#3f6e4a', '#c94a3a', '#e8cf8a', '#f2e6c0']),
  Whistler1: r('mist', 'rocket', ['#0e1218', '#1f2a36', '#3a4a5a', '#e8b04a'], [0.5, 0.85], 0.45),
  Sargent1: r('dabs', 'astronaut', ['#3a5a2a', '#6e8c4a', '#e8a0a0', '#f5d07a', '#f2e6c0'], [0.35, 0.4], 0.75),
  Homer1: r('waves', 'camera', ['#2a4a5a', '#4f7a8c', '#8fb0b8', '#d9d0b8'], [0.5, 0.55]),
  Cassatt1: r('dabs', 'chelsea', ['#6e5a4a', '#8fa6c0', '#c98f7a', '#e8d8c0', '#f2ead8']),
  Rousseau1: r('floral', 'chelsea', ['#1f3a1f', '#3f6e2a', '#c94a2a', '#7aa04a', '#e8a03a']),
  Kandinsky1: r('abstract', 'coffee', ['#3a5fa0', '#c94a3a', '#2f8c6a', '#e8c03a', '#e8dcc0']),
  Kandinsky2: r('abstract', 'astronaut', ['#1a1a1a', '#2a4fa0', '#c93a2a', '#e8c03a', '#f2e6c0']),
  Marc1: r('bands', 'chelsea', ['#2a4fa0', '#3a6ec9', '#2f8c4a', '#c94a2a', '#c9a03a']),
  Schiele1: r('bands', 'camera', ['#2f3a2a', '#6e4a2a', '#c96a2a', '#d9a03a', '#e8c08a'], [0.8, 0.5], 0.6),
  Kirchner1: r('bands', 'camera', ['#3a3aa0', '#c93a3a', '#2f8c6a', '#e85a8a', '#e8a03a']),
  Mondrian1: r('grid', 'coffee', ['#1f3fa0', '#d42a2a', '#f2cf1f']),
  Klee1: r('facets', 'astronaut', ['#c94a3a', '#d96a2a', '#e8a03a', '#f2cf7a', '#e8dcc0'], [0.3, 0.3], 0.6),
  Modigliani1: r('sfumato', 'astronaut', ['#3a2a20', '#8c4a2a', '#c97a4a', '#e8b08a'], [0.3, 0.3], 0.6),
  Kuniyoshi1: r('woodblock', 'chelsea', ['#2a2a2a', '#8c2a2a', '#6e6a5a', '#c9c0a0']),
  Utamaro1: r('woodblock', 'astronaut', ['#2a2a2a', '#8c5a5a', '#c9a07a', '#e8dcc0'], [0.3, 0.3], 0.6),
  Caravaggio1: r('chiaroscuro', 'coffee', ['#080706', '#2a2010', '#7a4a20', '#e8b070', '#f2dcb0']),
  Raphael1: r('sfumato', 'coffee', ['#8c9ab0', '#a07a5a', '#c9b48a', '#e8dcc0']),
  Michelangelo1: r('sfumato', 'camera', ['#8c6a4a', '#7a8c9a', '#c9b08a', '#e8d0b0'], [0.45, 0.5]),
  Velazquez1: r(
    'chiaroscuro',
    'astronaut',
    ['#14120e', '#3a3024', '#7a6a50', '#c9b48a', '#e8dcc0'],
    [0.35, 0.35],
    0.65,
  ),
  ElGreco1: r('swirls', 'camera', ['#1f2a2a', '#3f5a4a', '#8c9a8a', '#c9ccc0', '#e8e8e0'], [0.45, 0.5]),
  Delacroix1: r('bands', 'astronaut', ['#2a3a6e', '#5a4a3a', '#c93a2a', '#c9a07a', '#e8e2d0'], [0.35, 0.45], 0.8),
  Millet1: r('fields', 'grass', ['#4f6e8c', '#6e5a3a', '#8c7a4a', '#c9a05a', '#e8d8a6'], [0.5, 0.5], 0.8),
  Courbet1: r('chiaroscuro', 'chelsea', ['#0e0a08', '#3a2a1a', '#8c5a3a', '#d9a07a', '#f2dcc0'], [0.5, 0.4], 0.7),
  Vallotton1: r('woodblock', 'grass', ['#1a2a3a', '#2a4a6e', '#e8a05a', '#c9c0a6']),
  Signac1: r('dots', 'chelsea', ['#3a7ac9', '#c94a8a', '#4fc96a', '#e8a03a', '#f2e6a0']),
  DecorativePattern1: r('pattern', 'coffee', ['#1e5a78', '#aa3c32', '#e6be50', '#f0e8d6'], [0.45, 0.45], 0.5),
  DecorativePattern2: r('pattern', 'chelsea', ['#1c2e4a', '#46829f', '#e6c878', '#f0e8d6'], [0.5, 0.4], 0.45),
  DecorativePattern3: r('pattern', 'astronaut', ['#782028', '#285a46', '#ecc460', '#f5ecd8'], [0.3, 0.4], 0.4),
  PinwheelGalaxy: r('photo', 'deep_field', [], [0.5, 0.5], 0.45),
  MosaicLady: r('mosaic', 'astronaut', [], [0.35, 0.4], 0.8),
};

const GREY_PHOTOS: ReadonlySet<PhotoName> = new Set(['camera', 'brick', 'grass']);

/** The square of the sample photo that a style picture is made from, at the picture's size. */
export async function stylePhoto(value: string): Promise<Rgb> {
  const recipe = STYLE_RECIPES[value];
  if (!recipe) throw new Error(`no style picture ${value}`);
  const photo = await decodePicture(photoPath(recipe.photo));
  const side = Math.round(Math.min(photo.width, photo.height) * (recipe.zoom ?? 1));
  const [cx, cy] = recipe.at ?? [0.5, 0.5];
  const left = Math.min(photo.width - side, Math.max(0, Math.round(cx * photo.width - side / 2)));
  const top = Math.min(photo.height - side, Math.max(0, Math.round(cy * photo.height - side / 2)));
  return viaSharp(photo, (p) =>
    p
      .extract({ left, top, width: side, height: side })
      .resize(STYLE_PICTURE_SIZE, STYLE_PICTURE_SIZE, { kernel: 'lanczos3' }),
  );
}

/** The palette's colours, dark to light, as a gradient over the picture's tones. */
function paletteMap(palette: string[]) {
  const stops = palette.map(hex).sort((a, b) => luma(...a) - luma(...b));
  return byLuma(gradientTable(stops.length > 1 ? stops : [stops[0]!, stops[0]!]));
}

/** Darkens towards the corners, as a lit figure on a dark ground. */
function vignette(image: Rgb): Rgb {
  const { width, height } = image;
  const out = newRgb(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot((x - width / 2) / (width / 2), (y - height * 0.45) / (height / 2));
      const keep = Math.max(0.25, 1 - 0.6 * Math.max(0, d - 0.35));
      for (let c = 0, j = (y * width + x) * 3; c < 3; c++) out.data[j + c] = Math.round(image.data[j + c]! * keep);
    }
  }
  return out;
}

/** Rectangles of the picture's own average colour, each moved to the nearest primary or white, with black bars. */
async function blocks(image: Rgb, palette: Triple[]): Promise<Rgb> {
  const cells = 5;
  const small = await viaSharp(image, (p) => p.resize(cells, cells, { kernel: 'cubic' }));
  const { width, height } = image;
  const colours = [...palette, hex('#f2efe6'), hex('#f2efe6')];
  const out = newRgb(width, height);
  // Uneven column and row widths, the same every time.
  const edges = (n: number, size: number) => [0, 0.14, 0.41, 0.58, 0.86, 1].slice(0, n + 1).map((v) => v * size);
  const xs = edges(cells, width);
  const ys = edges(cells, height);
  const bar = Math.round(width / 48);
  for (let y = 0; y < height; y++) {
    const row = ys.findIndex((v, i) => y >= v && y < ys[i + 1]!);
    for (let x = 0; x < width; x++) {
      const col = xs.findIndex((v, i) => x >= v && x < xs[i + 1]!);
      const j = (y * width + x) * 3;
      const onBar = xs.some((v) => Math.abs(x - v) < bar && v > 0) || ys.some((v) => Math.abs(y - v) < bar && v > 0);
      const s = (row * cells + col) * 3;
      const here: Triple = [small.data[s]! / 255, small.data[s + 1]! / 255, small.data[s + 2]! / 255];
      const nearest = colours.reduce((best, c) =>
        (c[0] - here[0]) ** 2 + (c[1] - here[1]) ** 2 + (c[2] - here[2]) ** 2 <
        (best[0] - here[0]) ** 2 + (best[1] - here[1]) ** 2 + (best[2] - here[2]) ** 2
          ? c
          : best,
      );
      // The photo's own light shows through the flat colour, so each field keeps its texture.
      const shade = 0.8 + 0.2 * (luma(image.data[j]! / 255, image.data[j + 1]! / 255, image.data[j + 2]! / 255) / 0.6);
      for (let c = 0; c < 3; c++) out.data[j + c] = onBar ? 18 : Math.min(255, Math.round(nearest[c]! * shade * 255));
    }
  }
  return out;
}

/** The picture as square tiles of its own colours, strengthened, with dark joints between them. */
function tiles(image: Rgb): Rgb {
  const { width, height } = image;
  const tile = Math.round(width / 26);
  const vivid = applyColour(image, saturation(1.35));
  const out = newRgb(width, height);
  for (let ty = 0; ty < height; ty += tile) {
    for (let tx = 0; tx < width; tx += tile) {
      // Each tile keeps a little of the photo's detail, as glass does.
      const sums = [0, 0, 0];
      let n = 0;
      for (let y = ty; y < Math.min(height, ty + tile); y++)
        for (let x = tx; x < Math.min(width, tx + tile); x++, n++)
          for (let c = 0; c < 3; c++) sums[c]! += vivid.data[(y * width + x) * 3 + c]!;
      for (let y = ty; y < Math.min(height, ty + tile); y++) {
        for (let x = tx; x < Math.min(width, tx + tile); x++) {
          const j = (y * width + x) * 3;
          const joint = x - tx < 2 || y - ty < 2;
          for (let c = 0; c < 3; c++)
            out.data[j + c] = joint ? 24 : Math.round(0.75 * (sums[c]! / n) + 0.25 * vivid.data[j + c]!);
        }
      }
    }
  }
  return out;
}

/** A square mirrored into its four quarters, like a printed repeat. */
async function repeat(image: Rgb): Promise<Rgb> {
  const half = Math.round(image.width / 2);
  const quarter = await viaSharp(image, (p) => p.resize(half, half));
  const out = newRgb(half * 2, half * 2);
  for (let y = 0; y < half * 2; y++) {
    for (let x = 0; x < half * 2; x++) {
      const sx = x < half ? x : half * 2 - 1 - x;
      const sy = y < half ? y : half * 2 - 1 - y;
      for (let c = 0; c < 3; c++) out.data[(y * half * 2 + x) * 3 + c] = quarter.data[(sy * half + sx) * 3 + c]!;
    }
  }
  return out;
}

async function applyStep(image: Rgb, step: Step | { filter: string; over: number }, recipe: Recipe): Promise<Rgb> {
  if (step === 'sketch') return pencilSketch(image);
  if (step === 'detail') return enhance(image, 'detail');
  if (step === 'vignette') return vignette(image);
  if (step === 'blocks') return blocks(image, recipe.palette.map(hex));
  if (step === 'tiles') return recipe.family === 'mosaic' ? tiles(image) : repeat(await repeat(image));
  if ('palette' in step) {
    // A grey photo has no colours of its own to keep: the palette gives them.
    const amount = GREY_PHOTOS.has(recipe.photo) ? Math.max(0.85, step.palette) : step.palette;
    return mix(image, applyColour(image, paletteMap(recipe.palette)), amount);
  }
  if ('filter' in step) {
    const filtered = await applyFilter(image, step.filter);
    return 'over' in step ? mix(image, filtered, step.over) : filtered;
  }
  const style =
    typeof step.cartoon === 'string' ? cartoonStyle(step.cartoon)! : { ...cartoonStyle('whitebox')!, ...step.cartoon };
  return cartoonize(image, style);
}

/** The style picture of a predefined style, as a JPEG of the size the screens show. */
export async function makeStylePicture(value: string): Promise<Buffer> {
  const recipe = STYLE_RECIPES[value]!;
  let image = await stylePhoto(value);
  for (const step of FAMILIES[recipe.family]) image = await applyStep(image, step, recipe);
  return sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } })
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
}
