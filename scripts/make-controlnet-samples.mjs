#!/usr/bin/env node
// Writes src/tools/text2image/controlNetSamples.json: the tree of ControlNet sample pictures that the
// samples browser shows. Nine inputs, each restyled in the same 46 styles, each style in three
// variations; ids place every entry in the tree (input, input + style, input + style + variation).
//
//     node scripts/make-controlnet-samples.mjs
//
// The output is deterministic. The service draws each named picture on request (see service/).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'tools', 'text2image', 'controlNetSamples.json');

/** The inputs: file stem, caption and, for the wide landscapes, the thumbnail width. */
const INPUTS = [
  { stem: 'boy', title: 'A Boy' },
  { stem: 'girl', title: 'A Girl' },
  { stem: 'man', title: 'A Man' },
  { stem: 'woman', title: 'A Woman' },
  { stem: 'dog', title: 'A Dog' },
  { stem: 'cat', title: 'A Cat' },
  { stem: 'landscape1', title: 'Landscape 1', width: 192 },
  { stem: 'landscape2', title: 'Landscape 2', width: 192 },
  { stem: 'landscape3', title: 'Landscape 3', width: 203 },
];

/** Restyled landscapes keep their wide frame. */
const LANDSCAPE_STYLE_WIDTH = 204;

/**
 * The styles, as the word in the file name and the caption. The caption is what the browser copies
 * as a prompt, so it is written the way a prompt names the style.
 */
const STYLES = [
  ['Renaissance', 'Renaissance Art'],
  ['Baroque', 'Baroque Painting'],
  ['Rococo', 'Rococo Painting'],
  ['Romanticism', 'Romanticism'],
  ['Realism', 'Realist Painting'],
  ['Impressionism', 'Impressionist Painting'],
  ['PostImpressionism', 'Post-Impressionism'],
  ['Pointillism', 'Pointillism'],
  ['Expressionism', 'Expressionism'],
  ['Fauvism', 'Fauvism'],
  ['Cubism', 'Cubism'],
  ['Futurism', 'Futurism'],
  ['Surrealism', 'Surrealism'],
  ['ArtNouveau', 'Art Nouveau'],
  ['ArtDeco', 'Art Deco'],
  ['Bauhaus', 'Bauhaus'],
  ['PopArt', 'Pop Art'],
  ['Minimalism', 'Minimalism'],
  ['Ukiyoe', 'Ukiyo-e Woodblock Print'],
  ['ChineseInk', 'Traditional Chinese Ink Painting'],
  ['Byzantine', 'Byzantine Mosaic'],
  ['Gothic', 'Gothic Art'],
  ['OilPainting', 'Oil Painting'],
  ['Watercolor', 'Watercolor Painting'],
  ['Pastel', 'Pastel Drawing'],
  ['Charcoal', 'Charcoal Drawing'],
  ['PencilSketch', 'Pencil Sketch'],
  ['Linocut', 'Linocut Print'],
  ['StainedGlass', 'Stained Glass'],
  ['PixelArt', 'Pixel Art'],
  ['LowPoly', 'Low Poly 3D Render'],
  ['Claymation', 'Claymation'],
  ['ComicBook', 'Comic Book Illustration'],
  ['Anime', 'Anime Drawing'],
  ['Cyberpunk', 'Cyberpunk Art'],
  ['Steampunk', 'Steampunk Art'],
  ['VanGogh', 'Vincent van Gogh'],
  ['Monet', 'Claude Monet'],
  ['Klimt', 'Gustav Klimt'],
  ['Hokusai', 'Katsushika Hokusai'],
  ['Mucha', 'Alphonse Mucha'],
  ['Rembrandt', 'Rembrandt van Rijn'],
  ['Vermeer', 'Johannes Vermeer'],
  ['DreamyPainting', '<dreamy-painting>'],
  ['MidjourneyStyle', '<midjourney-style>'],
  ['MarblingArt', '<marbling-art>'],
];
const VARIATIONS = 3;

if (STYLES.length !== 46 || new Set(STYLES.map(([word]) => word)).size !== STYLES.length) {
  throw new Error('expected 46 distinct style words');
}

const two = (n) => String(n).padStart(2, '0');
const withWidth = (entry, width) => (width === undefined ? entry : { ...entry, width });

const entries = INPUTS.map((input, i) =>
  withWidth({ id: two(i + 1), name: `${input.stem}.jpg`, title: input.title }, input.width),
);
INPUTS.forEach((input, i) => {
  const styleWidth = input.width === undefined ? undefined : LANDSCAPE_STYLE_WIDTH;
  const styles = STYLES.map(([word, title], s) =>
    withWidth({ id: two(i + 1) + two(s + 1), name: `${input.stem}_${word}.jpg`, title }, styleWidth),
  );
  const variations = STYLES.flatMap(([word, title], s) =>
    Array.from({ length: VARIATIONS }, (_, v) => ({
      id: two(i + 1) + two(s + 1) + two(v + 1),
      name: `${input.stem}_${word}_${v + 1}.jpg`,
      title: `${title} ${v + 1}`,
    })),
  );
  entries.push(...styles, ...variations);
});

// One entry a line, as the repository's formatter lays the file out.
const line = (entry) =>
  '  { ' +
  Object.entries(entry)
    .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`)
    .join(', ') +
  ' }';
writeFileSync(OUT, '[\n' + entries.map(line).join(',\n') + '\n]\n');
console.log(`${entries.length} entries written to ${OUT}`);
