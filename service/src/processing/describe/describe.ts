import { paletteOf } from '../cartoon';
import { decodePicture } from '../pictures';
import { foregroundBox } from '../cutout/edit';
import { foregroundMask } from '../cutout/mask';

// What can honestly be said of a picture without a captioning model: whether the foreground model finds
// one clear subject (and where), the light, and the main colours by share of the picture.

export const COLOUR_NAMES = [
  'red',
  'orange',
  'yellow',
  'green',
  'blue',
  'purple',
  'pink',
  'brown',
  'grey',
  'black',
  'white',
] as const;
export type ColourName = (typeof COLOUR_NAMES)[number];

export interface PictureFacts {
  width: number;
  height: number;
  /** Where the subject stands, when the foreground model finds one that covers 5-90% of the picture. */
  subject: 'left' | 'centre' | 'right' | undefined;
  light: 'bright' | 'dark' | 'even';
  warmth: 'warm' | 'cool' | 'neutral';
  /** The main colours, the largest share first (two or three). */
  colours: ColourName[];
}

function hsl(r: number, g: number, b: number): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R ? ((G - B) / d + (G < B ? 6 : 0)) * 60 : max === G ? ((B - R) / d + 2) * 60 : ((R - G) / d + 4) * 60;
  return [h, s, l];
}

/** The everyday name of a colour, by hue, saturation and lightness. */
export function colourName(r: number, g: number, b: number): ColourName {
  const [h, s, l] = hsl(r, g, b);
  if (l < 0.14) return 'black';
  if (l > 0.88 && s < 0.5) return 'white';
  if (s < 0.16) return l > 0.75 ? 'white' : 'grey';
  if ((h < 45 || h >= 330) && l < 0.45 && s < 0.75 && h < 45) return 'brown';
  if (h < 15 || h >= 330) return l > 0.7 ? 'pink' : 'red';
  if (h < 45) return l < 0.35 ? 'brown' : 'orange';
  if (h < 70) return l < 0.3 ? 'brown' : 'yellow';
  if (h < 170) return 'green';
  if (h < 255) return 'blue';
  if (h < 290) return 'purple';
  return l > 0.6 ? 'pink' : 'purple';
}

export async function describePicture(input: string | Buffer): Promise<PictureFacts> {
  const image = await decodePicture(input, 2048 * 2048);
  const { width, height, data } = image;
  const n = width * height;

  let luma = 0;
  let warm = 0;
  for (let i = 0; i < data.length; i += 3) {
    luma += 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
    warm += data[i]! - data[i + 2]!;
  }
  luma /= n;
  warm /= n;

  // Colour shares from a small palette: each pixel counts for its nearest palette colour's name.
  const palette = paletteOf(image, 6);
  const shares = new Map<ColourName, number>();
  const stride = Math.max(1, Math.floor(n / 20000));
  for (let i = 0; i < n; i += stride) {
    const [r, g, b] = [data[i * 3]!, data[i * 3 + 1]!, data[i * 3 + 2]!];
    let best = palette[0]!;
    let bestDistance = Infinity;
    for (const c of palette) {
      const d = (c[0] - r) ** 2 + (c[1] - g) ** 2 + (c[2] - b) ** 2;
      if (d < bestDistance) [best, bestDistance] = [c, d];
    }
    const name = colourName(best[0], best[1], best[2]);
    shares.set(name, (shares.get(name) ?? 0) + 1);
  }
  const total = [...shares.values()].reduce((a, b) => a + b, 0);
  const ranked = [...shares.entries()].sort((a, b) => b[1] - a[1]);
  const colours = ranked.filter(([, count], i) => i < 2 || (i < 3 && count / total > 0.15)).map(([name]) => name);

  const mask = await foregroundMask(image);
  let covered = 0;
  for (const v of mask) if (v >= 128) covered++;
  const share = covered / n;
  let subject: PictureFacts['subject'];
  if (share > 0.05 && share < 0.9) {
    const box = foregroundBox(mask, width, height);
    const middle = (box.left + box.width / 2) / width;
    subject = middle < 0.38 ? 'left' : middle > 0.62 ? 'right' : 'centre';
  }
  return {
    width,
    height,
    subject,
    light: luma > 165 ? 'bright' : luma < 80 ? 'dark' : 'even',
    warmth: warm > 18 ? 'warm' : warm < -12 ? 'cool' : 'neutral',
    colours,
  };
}
