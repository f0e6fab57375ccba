import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { gradeOf, cartoonStyle } from './cartoon';
import { chain, perChannel, sampleColour, type ColourFn } from './colour';
import { brighten } from './enhance';
import { ProcessingError } from './errors';
import { filterRecipe, tubeMask, tubeTint, watercolourWash } from './filters';
import { boxBlur, randomSource, toByte } from './image';
import { detect, type Detections } from './describe/detect';
import { runStandInJob, type StandInJob } from '../standIn/jobs';
import { decodePicture, runPictureJob, type PictureJob } from './pictures';
import { styleTransferTable } from './stylize';

// What a pool worker can be asked to do: a picture job, the small files a video's filter chain reads
// (a colour table and masks, made from the same functions as the picture effects), or a stand-in's work.

/** A colour function named so that it can cross to a worker (functions cannot). */
export type ColourSpec =
  | { kind: 'filter'; filter: string }
  | { kind: 'brighten' }
  | { kind: 'watercolourWash' }
  | { kind: 'tubeTint' }
  /** The style's grading, then each channel in `levels` steps. */
  | { kind: 'cartoon'; style: string; levels: number }
  /** The style transfer's colours, from a frame of the video (in the work folder) to a style picture. */
  | { kind: 'styleTransfer'; frame: string; style: string; intensity: number };

export type MaskSpec =
  | { kind: 'tube'; width: number; height: number }
  /** Round dots, one per cell of `spacing` pixels, white on black. */
  | { kind: 'dots'; width: number; height: number; spacing: number }
  /** Paper grain: near-white with a faint texture. */
  | { kind: 'grain'; width: number; height: number; radius: number };

export interface VideoAssets {
  dir: string;
  cubes: { name: string; colour: ColourSpec }[];
  masks: { name: string; mask: MaskSpec }[];
}

export type Task =
  | { type: 'picture'; job: PictureJob }
  | { type: 'videoAssets'; assets: VideoAssets }
  | { type: 'standIn'; job: StandInJob }
  /** The faces and objects of a picture, for its description. */
  | { type: 'detect'; input: string };

/** Files come back from a worker as plain byte arrays. */
export type TaskResult = Uint8Array[] | Detections | null;

function colourOf(spec: ColourSpec): ColourFn {
  switch (spec.kind) {
    case 'filter': {
      const recipe = filterRecipe(spec.filter);
      if (recipe?.kind !== 'colour') throw new ProcessingError('unknownOption', spec.filter);
      return recipe.fn;
    }
    case 'brighten':
      return brighten;
    case 'watercolourWash':
      return watercolourWash;
    case 'tubeTint':
      return tubeTint;
    case 'styleTransfer':
      throw new ProcessingError('internal', 'a style transfer table is made from its pictures, not a function');
    case 'cartoon': {
      const style = cartoonStyle(spec.style);
      if (!style) throw new ProcessingError('unknownOption', spec.style);
      const steps = Math.max(2, spec.levels) - 1;
      return chain(
        gradeOf(style),
        perChannel((v) => Math.round(v * steps) / steps),
      );
    }
  }
}

/** A colour function as a cube file (the text format that ffmpeg's lut3d reads), red varying fastest. */
function cubeText(fn: ColourFn, size = 33): string {
  return tableText(sampleColour(fn, size), size);
}

function tableText(table: Float32Array, size: number): string {
  const lines = [`LUT_3D_SIZE ${size}`];
  for (let i = 0; i < table.length; i += 3)
    lines.push(`${table[i]!.toFixed(5)} ${table[i + 1]!.toFixed(5)} ${table[i + 2]!.toFixed(5)}`);
  return lines.join('\n') + '\n';
}

function maskPixels(mask: MaskSpec): Uint8Array {
  const { width, height } = mask;
  if (mask.kind === 'tube') return Uint8Array.from(tubeMask(width, height), toByte);
  if (mask.kind === 'grain') {
    const random = randomSource(7);
    const noise = Float32Array.from({ length: width * height }, () => random());
    const grain = boxBlur(noise, width, height, mask.radius);
    return Uint8Array.from(grain, (v) => toByte(1 + 0.25 * (v - 0.5) - 0.03));
  }
  const out = new Uint8Array(width * height);
  const s = mask.spacing;
  const radius = s * 0.45;
  for (let y = 0; y < height; y++) {
    const cy = Math.floor(y / s) * s + (s - 1) / 2;
    for (let x = 0; x < width; x++) {
      const cx = Math.floor(x / s) * s + (s - 1) / 2;
      const d = Math.hypot(x - cx, y - cy);
      out[y * width + x] = toByte(Math.min(1, Math.max(0, radius - d + 0.5)));
    }
  }
  return out;
}

async function makeVideoAssets(assets: VideoAssets): Promise<void> {
  for (const { name, colour } of assets.cubes) {
    const text =
      colour.kind === 'styleTransfer'
        ? tableText(
            styleTransferTable(
              await decodePicture(join(assets.dir, colour.frame), 4_000_000),
              await decodePicture(colour.style, 4_000_000),
              colour.intensity,
            ),
            33,
          )
        : cubeText(colourOf(colour));
    await writeFile(join(assets.dir, name), text);
  }
  for (const { name, mask } of assets.masks) {
    await sharp(maskPixels(mask), { raw: { width: mask.width, height: mask.height, channels: 1 } })
      .png({ compressionLevel: 1 })
      .toFile(join(assets.dir, name));
  }
}

export async function runTask(task: Task): Promise<TaskResult> {
  switch (task.type) {
    case 'picture':
      return runPictureJob(task.job);
    case 'standIn':
      return runStandInJob(task.job);
    case 'videoAssets':
      await makeVideoAssets(task.assets);
      return null;
    case 'detect':
      return detect(task.input);
  }
}
