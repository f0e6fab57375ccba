import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { CARTOON_STYLES } from './cartoon';
import { ENHANCE_WITHOUT_MODEL, type EnhanceType } from './enhance';
import type { Rgb } from './image';
import { decodePicture, pictureEffect, type PictureEffect } from './pictures';
import { FILTERS } from '../../../contract';

// The sample pictures the tool screens show beside their options, made by the same code as the results,
// so that a sample shows what the tool really does. The picture script of the application calls this:
//
//   npx tsx service/src/processing/samples.ts filters  <source picture> <folder> [base name]
//   npx tsx service/src/processing/samples.ts cartoons <source picture> <folder> [base name]
//   npx tsx service/src/processing/samples.ts enhanced <source picture> <folder> [base name] [types...]
//
// The base name defaults to the source's file name without its extension.

async function save(image: Rgb, path: string, quality: number): Promise<string> {
  const data = await sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } })
    .jpeg({ quality })
    .toBuffer();
  await writeFile(path, data);
  return path;
}

async function each(
  source: string,
  folder: string,
  items: { name: string; effect: PictureEffect & { kind: 'filter' | 'cartoon' | 'enhance' } }[],
  quality: number,
): Promise<string[]> {
  const image = await decodePicture(source);
  await mkdir(folder, { recursive: true });
  const written: string[] = [];
  for (const { name, effect } of items)
    written.push(await save(await pictureEffect(image, effect), join(folder, name), quality));
  return written;
}

/** "<base>_<filter>_0.jpg" for every filter of the table, in its order. */
export function makeFilterSamples(source: string, folder: string, base: string): Promise<string[]> {
  return each(
    source,
    folder,
    FILTERS.map((filter) => ({ name: `${base}_${filter}_0.jpg`, effect: { kind: 'filter', filter } })),
    78,
  );
}

/** "cartoonized_<base>_<style>.jpg" for every cartoon style. */
export function makeCartoonSamples(source: string, folder: string, base: string): Promise<string[]> {
  return each(
    source,
    folder,
    Object.keys(CARTOON_STYLES).map((style) => ({
      name: `cartoonized_${base}_${style}.jpg`,
      effect: { kind: 'cartoon', style },
    })),
    82,
  );
}

/** "enhanced_<base>_<type>.jpg" for the given enhance types (face restoration needs a model and has none here). */
export function makeEnhancedSamples(
  source: string,
  folder: string,
  base: string,
  types: readonly EnhanceType[] = ENHANCE_WITHOUT_MODEL,
): Promise<string[]> {
  return each(
    source,
    folder,
    types.map((type) => ({ name: `enhanced_${base}_${type}.jpg`, effect: { kind: 'enhance', type } })),
    82,
  );
}

async function main(args: string[]): Promise<void> {
  const [kind, source, folder, base, ...rest] = args;
  if (!kind || !source || !folder)
    throw new Error('usage: samples.ts filters|cartoons|enhanced <source> <folder> [base] [types...]');
  const name = base || source.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');
  let written: string[];
  if (kind === 'filters') written = await makeFilterSamples(source, folder, name);
  else if (kind === 'cartoons') written = await makeCartoonSamples(source, folder, name);
  else if (kind === 'enhanced') {
    const types = rest.length > 0 ? rest : ENHANCE_WITHOUT_MODEL;
    const unknown = types.filter((t) => !(ENHANCE_WITHOUT_MODEL as readonly string[]).includes(t));
    if (unknown.length > 0) throw new Error(`no enhance type ${unknown.join(', ')} without a model`);
    written = await makeEnhancedSamples(source, folder, name, types as EnhanceType[]);
  } else throw new Error(`unknown kind of samples: ${kind}`);
  console.log(`${written.length} samples written to ${folder}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
