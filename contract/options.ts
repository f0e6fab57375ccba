// The option values the tool forms send and the local service accepts, in the order the screens list them.
// Both the client and the service import this folder; it imports nothing, so it runs on either side.

export const CARTOON_STYLES = [
  'whitebox',
  'aldane',
  'korvin',
  'sorel',
  'paprika',
  'celeba_distill',
  'face_paint1',
  'face_paint2',
] as const;
export type CartoonStyleName = (typeof CARTOON_STYLES)[number];

export const ENHANCE_TYPES = ['overall', 'face_restore', 'brighten', 'detail', 'sharpen'] as const;

export const REGIONS = ['all', 'foreground', 'background'] as const;
/** There is no mode "1": single, then seven batches. */
export const STYLE_MODES = ['0', '2', '3', '4', '5', '6', '7', '8'] as const;
/** There is no mode "2": single, combinations, then seven batches. */
export const MULTISTYLE_MODES = ['0', '1', '3', '4', '5', '6', '7', '8', '9'] as const;
/** Single, then five batches of the filters below. */
export const FILTER_MODES = ['0', '1', '2', '3', '4', '5'] as const;
export type FilterMode = (typeof FILTER_MODES)[number];

/** The filters in the order the batch modes take them, ten at a time. */
export const FILTERS = [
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
  'duotone_red',
  'duotone_lime',
  'duotone_blue',
  'duotone_yellow',
  'duotone_aqua',
  'duotone_magenta',
  'duotone_olive',
  'duotone_green',
  'duotone_purple',
  'duotone_teal',
  'duotone_gold',
  'duotone_coral',
  'duotone_orange',
  'duotone_pink',
  'duotone_lavender',
  'duotone_violet',
  'duotone_gold_red',
  'duotone_coral_blue',
  'colormap_spring',
  'colormap_summer',
  'colormap_autumn',
  'colormap_winter',
  'colormap_jet',
  'colormap_rainbow',
  'colormap_ocean',
  'colormap_bone',
  'colormap_cool',
  'colormap_hot',
  'colormap_hsv',
  'colormap_pink',
  'colormap_deepgreen',
  'colormap_parula',
  'colormap_magma',
  'colormap_inferno',
  'colormap_plasma',
  'colormap_viridis',
  'colormap_cividis',
  'colormap_turbo',
  'colormap_twilight',
  'colormap_twilight_shifted',
] as const;
export type FilterName = (typeof FILTERS)[number];

/** Batch mode n (1 to 5) takes the n-th ten filters; the last batch takes the rest. */
export function filterBatch(mode: Exclude<FilterMode, '0'>): FilterName[] {
  const batch = Number(mode) - 1;
  return mode === '5' ? FILTERS.slice(40) : FILTERS.slice(batch * 10, batch * 10 + 10);
}

export const SCALE_FACTORS = ['2', '3', '4', '8'] as const;
/** The foreground's place on a 3 by 3 grid, row by row. */
export const FOREGROUND_LOCATIONS = ['0', '1', '2', '3', '4', '5', '6', '7', '8'] as const;
/** Remove, replace with a picture, replace with a video (the video editor only). */
export const BACKGROUND_ACTIONS = ['0', '1', '2'] as const;
/** No animation, then fades of the foreground (1-4) and of the background (5-8). */
export const GIF_MODES = ['0', '1', '2', '3', '4', '5', '6', '7', '8'] as const;
export const IMG2IMG_MODES = ['0', '1', '2', '3', '4', '5'] as const;
export const PRESENTER_SHAPES = ['original', 'original_rembg', 'circle', 'square', 'hexagon', 'cloud'] as const;
export const GENERATION_METHODS = ['prompt', 'url', 'document'] as const;
/** The empty genre means "no genre". */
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

/** Number fields: the bounds both sides hold them to. */
export const NUMBER_RANGES = {
  /** The foreground's place on a 3 by 3 grid, row by row. */
  foregroundLocation: { min: 0, max: 8 },
  transparency: { min: 0, max: 99 },
  boundaryPixelsToBlend: { min: 0, max: 60 },
  /** The presenter's place on a 4 by 4 grid, row by row. */
  presenterLocation: { min: 1, max: 16 },
  presenterHeight: { min: 10, max: 90 },
  pitch: { min: 0.5, max: 2 },
  speed: { min: 0.5, max: 2 },
  volume: { min: -20, max: 20 },
  numberOfImagesToProduce: { min: 1, max: 10 },
  styleStrength: { min: 1, max: 99 },
  styleIntensity: { min: 0, max: 100 },
} as const;
