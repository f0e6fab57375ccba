import type { PictureEffect } from './pictures';

// Without a generative model, the words of a style description choose one of the service's own effects:
// the first rule whose words occur in the description wins. The answer names the words it went by, so
// that a person sees which effect stood in for what they asked.

/** The effects that words can choose: those that work on one picture alone. */
export type WordEffect = Extract<PictureEffect, { kind: 'filter' | 'cartoon' | 'sketch' }>;

export interface StyleChoice {
  effect: WordEffect;
  /** The effect's name as a person reads it. */
  name: string;
  /** The words of the description that chose it; empty when none did and the default stands in. */
  words: string[];
}

const RULES: { words: RegExp; effect: WordEffect; name: string }[] = [
  {
    words: /\b(water ?colou?rs?|aquarelle|ink wash)\b/gi,
    effect: { kind: 'filter', filter: 'watercolor' },
    name: 'watercolour',
  },
  {
    words: /\b(pencil|sketch(es|y)?|charcoal|graphite|line art|drawing)\b/gi,
    effect: { kind: 'sketch' },
    name: 'pencil sketch',
  },
  {
    words: /\b(pointill\w*|seurat|signac|dots?|dotted)\b/gi,
    effect: { kind: 'filter', filter: 'pointillism' },
    name: 'pointillism',
  },
  {
    words: /\b(old tv|television|crt|vhs|retro tv|broadcast)\b/gi,
    effect: { kind: 'filter', filter: 'ancient_tv' },
    name: 'old TV',
  },
  {
    words: /\b(anime|manga|ghibli|chibi)\b/gi,
    effect: { kind: 'cartoon', style: 'paprika' },
    name: 'anime-like cartoon',
  },
  {
    words: /\b(comic|poster|pop art|graphic novel|bold)\b/gi,
    effect: { kind: 'cartoon', style: 'korvin' },
    name: 'bold poster cartoon',
  },
  {
    words: /\b(storybook|fairy ?tale|children'?s book|whimsical|pastel)\b/gi,
    effect: { kind: 'cartoon', style: 'aldane' },
    name: 'soft storybook cartoon',
  },
  {
    words: /\b(face ?paint\w*|portrait painting)\b/gi,
    effect: { kind: 'cartoon', style: 'face_paint1' },
    name: 'painted-portrait cartoon',
  },
  {
    words: /\b(cartoon\w*|animation|animated|pixar|cel[- ]shad\w*|toon)\b/gi,
    effect: { kind: 'cartoon', style: 'whitebox' },
    name: 'clean cel cartoon',
  },
  {
    words: /\b(oil|acrylic|impasto|painting|painterly|impressionis\w*|monet|van gogh|canvas)\b/gi,
    effect: { kind: 'filter', filter: 'smooth' },
    name: 'oil-like smoothing',
  },
  {
    words: /\b(sepia|vintage|antique|old photo\w*|daguerreotype|victorian)\b/gi,
    effect: { kind: 'filter', filter: 'sepia' },
    name: 'sepia',
  },
  {
    words: /\b(black and white|monochrome|grayscale|greyscale|noir)\b/gi,
    effect: { kind: 'filter', filter: 'colormap_bone' },
    name: 'monochrome',
  },
  {
    words: /\b(emboss\w*|relief|engrav\w*|sculpt\w*|bronze|marble|statue|stone)\b/gi,
    effect: { kind: 'filter', filter: 'emboss' },
    name: 'emboss',
  },
  {
    words: /\b(neon|cyberpunk|synthwave|vaporwave|psychedelic)\b/gi,
    effect: { kind: 'filter', filter: 'duotone_magenta' },
    name: 'magenta duotone',
  },
  {
    words: /\b(fire|inferno|lava|volcan\w*|hell)\b/gi,
    effect: { kind: 'filter', filter: 'colormap_inferno' },
    name: 'inferno colour map',
  },
  {
    words: /\b(ocean|sea|underwater|aquatic)\b/gi,
    effect: { kind: 'filter', filter: 'colormap_ocean' },
    name: 'ocean colour map',
  },
  {
    words: /\b(winter|ice|icy|frozen|snow\w*|cold)\b/gi,
    effect: { kind: 'filter', filter: 'cool' },
    name: 'cool light',
  },
  {
    words: /\b(sunset|sunrise|golden hour|warm|autumn|fall)\b/gi,
    effect: { kind: 'filter', filter: 'warm' },
    name: 'warm light',
  },
  {
    words: /\b(dream\w*|soft focus|blurr?y|haz[ey]|misty|fog\w*)\b/gi,
    effect: { kind: 'filter', filter: 'blur' },
    name: 'soft blur',
  },
  { words: /\b(negative|inverted|x-?ray)\b/gi, effect: { kind: 'filter', filter: 'invert' }, name: 'negative' },
  {
    words: /\b(dramatic|high contrast|cinematic|hdr)\b/gi,
    effect: { kind: 'filter', filter: 'high_contrast' },
    name: 'high contrast',
  },
];

const DEFAULT: Omit<StyleChoice, 'words'> = {
  effect: { kind: 'cartoon', style: 'aldane' },
  name: 'soft storybook cartoon',
};

/** Every effect that words of the description choose, in the order of the rules; none when no word does. */
export function stylesOfWords(description: string): StyleChoice[] {
  const chosen: StyleChoice[] = [];
  for (const rule of RULES) {
    const found = description.match(rule.words);
    if (found)
      chosen.push({ effect: rule.effect, name: rule.name, words: [...new Set(found.map((w) => w.toLowerCase()))] });
  }
  return chosen;
}

/** The effect that the words of a description choose first, or the default one (with no words). */
export function styleOfWords(description: string): StyleChoice {
  return stylesOfWords(description)[0] ?? { ...DEFAULT, words: [] };
}
