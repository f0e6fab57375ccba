// The option values the tool screens send, as far as the service checks them.

export const ENHANCE_TYPES = ['overall', 'face_restore', 'brighten', 'detail', 'sharpen'] as const;
export const REGIONS = ['all', 'foreground', 'background'] as const;
export const STYLE_MODES = ['0', '2', '3', '4', '5', '6', '7', '8'] as const;
export const MULTISTYLE_MODES = ['0', '1', '3', '4', '5', '6', '7', '8', '9'] as const;
export const FILTER_MODES = ['0', '1', '2', '3', '4', '5'] as const;
export const SCALE_FACTORS = ['2', '3', '4', '8'] as const;
export const BACKGROUND_ACTIONS = ['0', '1', '2'] as const;
export const GIF_MODES = ['0', '1', '2', '3', '4', '5', '6', '7', '8'] as const;
export const IMG2IMG_MODES = ['0', '1', '2', '3', '4', '5'] as const;
export const PRESENTER_SHAPES = ['original', 'original_rembg', 'circle', 'square', 'hexagon', 'cloud'] as const;
export const GENERATION_METHODS = ['prompt', 'url', 'document'] as const;
export const STORY_GENRES = [
  '',
  'picture books',
  'early chapter books',
  'middle grade novels',
  'young adult fiction',
  'realist literature',
  'literary fiction',
  'science fiction',
  'fantasy',
  'mystery/thriller',
  'romance',
  'horror',
  'historical fiction',
  'adventure',
  'drama',
  'comedy/satire',
  'TL;DR',
] as const;

const DUOTONES = [
  'red',
  'lime',
  'blue',
  'yellow',
  'aqua',
  'magenta',
  'olive',
  'green',
  'purple',
  'teal',
  'gold',
  'coral',
  'orange',
  'pink',
  'lavender',
  'violet',
  'gold_red',
  'coral_blue',
];
const COLORMAPS = [
  'spring',
  'summer',
  'autumn',
  'winter',
  'jet',
  'rainbow',
  'ocean',
  'bone',
  'cool',
  'hot',
  'hsv',
  'pink',
  'deepgreen',
  'parula',
  'magma',
  'inferno',
  'plasma',
  'viridis',
  'cividis',
  'turbo',
  'twilight',
  'twilight_shifted',
];

/** The filters in the order the batch modes take them, ten at a time. */
export const FILTERS: readonly string[] = [
  'daylight',
  'warm',
  'cool',
  'sepia',
  'invert',
  'color_mixup',
  'watercolor',
  'pointillism',
  'smooth',
  'blur',
  'emboss',
  'high_contrast',
  'ancient_tv',
  ...DUOTONES.map((c) => `duotone_${c}`),
  ...COLORMAPS.map((c) => `colormap_${c}`),
];

/** Batch mode n (1 to 5) takes the n-th ten filters; the last batch takes the rest. */
export function filtersOfMode(mode: string, chosen: string): string[] {
  if (mode === '0') return [chosen];
  const batch = Number(mode) - 1;
  return mode === '5' ? FILTERS.slice(40) : FILTERS.slice(batch * 10, batch * 10 + 10);
}

/** How many combinations of the given number of styles the MultiStylizer's combination mode makes. */
export function combinationsOf<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let mask = 1; mask < 1 << items.length; mask++) result.push(items.filter((_, i) => mask & (1 << i)));
  return result;
}
