// The fixed choices the tools offer, and the size limits they check files against.
import * as contract from '../../contract';
import { lookupText, type Lookup, type MessageKey } from './i18n';
import { settings } from './settings';

/**
 * One entry of a drop-down list. `value` is what the tool sends or uses; the entry shows the catalog
 * text of `labelKey` when the row has one, else its own `text`.
 */
export interface OptionRow {
  /**
   * Must be unique within its table, as the tests require for the tables they list. It can be the
   * empty string, as in the gender and genre lists, so a truthiness check on it does not tell
   * whether a row exists. Where the row has a catalog label, the value is also the tail of its
   * key, so renaming a value means renaming the key in the catalogs.
   */
  readonly value: string;
  /**
   * English wording. For a row with a labelKey it is not what optionLabel returns, but the tests
   * hold it equal to the en-US catalog text, so a change of wording has to be made in both places.
   * For a row without a key it is the label under every catalog.
   */
  readonly text: string;
  /**
   * Left out, rather than set to an empty string, when the row shows its own text; the tests
   * expect undefined on such rows.
   */
  readonly labelKey?: MessageKey;
}

/** The text a drop-down list shows for a row, in the active catalog's language where the catalog has it. */
export function optionLabel(row: OptionRow, t: Lookup = lookupText): string {
  // The row alone decides which way is taken: a labelKey that the catalog in use has no text for
  // gives an empty string, not row.text. The default lookup reads the catalog that is active at
  // the moment of the call, so a label should be worked out when it is shown and not stored. A
  // component passes the lookup from useT() so that it renders again when another catalog becomes
  // active; the default gives no such signal.
  return row.labelKey ? t(row.labelKey) : row.text;
}

/**
 * The rows of a list of shared values, in its order, each with its text; with a catalog prefix, each
 * row's label is the catalog text under prefix + value. A value added to the list needs its text here.
 */
function rowsOf<V extends string>(values: readonly V[], texts: Readonly<Record<V, string>>, labelPrefix?: string) {
  // Walks the value list and not the text record, because the order of the rows matters and
  // JavaScript puts integer-like keys of an object in ascending order: a record written '3', '2',
  // '1' would come out as '1', '2', '3'. The test is for undefined, so only a call without a
  // prefix gives rows without keys. With 'ENHANCE_TYPES_' and 'brighten' the key is
  // 'ENHANCE_TYPES_brighten'. The cast hides a key that no catalog has from the compiler; the
  // tests compare each built key with the en-US catalog instead.
  return values.map((value): OptionRow =>
    labelPrefix === undefined
      ? { value, text: texts[value] }
      : { value, text: texts[value], labelKey: (labelPrefix + value) as MessageKey },
  );
}

/**
 * Builds the rows of one preset group in the order of its names. The value joins group and name
 * with a bare hyphen and the text puts spaces around it: 'sai' and '3d-mode' give the value
 * 'sai-3d-mode' and the text 'sai - 3d-mode'. As names may contain hyphens and spaces, only the
 * first hyphen separates the two parts, which is why a group name must not contain one. The rows
 * get no labelKey, so their labels are the same in every language.
 */
function preset(group: string, names: readonly string[]): OptionRow[] {
  return names.map((name) => ({ value: group + '-' + name, text: group + ' - ' + name }));
}

export { MAX_DOCUMENT_BYTES, MAX_TOTAL_IMAGE_BYTES, MAX_VIDEO_BYTES } from '../../contract';
/** The word count of a regular story; a short one has 50. */
export const REGULAR_STORY_WORDS = 150;

/** Three of the styles carry the name of the animation director whose look they imitate. */
export const CARTOON_STYLES: readonly OptionRow[] = rowsOf(contract.CARTOON_STYLES, {
  whitebox: 'Whitebox',
  aldane: 'Aldane',
  korvin: 'Korvin',
  sorel: 'Sorel',
  paprika: 'Paprika',
  celeba_distill: 'Celeba Distill',
  face_paint1: 'Face Paint 1',
  face_paint2: 'Face Paint 2',
});

/**
 * A new region takes three edits: the shared list in the contract, its text here, and a catalog
 * text under the prefix, for example REGION_TO_APPLY_OPTIONS_foreground. The shared list sets the
 * order of the rows, so moving lines in this record changes nothing on screen.
 */
export const REGION_TO_APPLY_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.REGIONS,
  {
    all: 'All',
    foreground: 'Foreground',
    background: 'Background',
  },
  'REGION_TO_APPLY_OPTIONS_',
);

/**
 * The first two rows are "no style" and "the user's own picture"; the rest are pictures served at
 * "/images/" + value + ".jpg", whose order the batch modes rely on (groups of ten).
 */
export const STYLE_OPTIONS: readonly OptionRow[] = [
  { value: 'unselected', text: 'Select style...', labelKey: 'STYLE_OPTIONS_unselected' },
  { value: 'custom', text: '*** Custom Style ***', labelKey: 'STYLE_OPTIONS_custom' },
  { value: 'Hokusai1', text: 'The Great Wave off Kanagawa - Katsushika Hokusai' },
  { value: 'Hokusai2', text: 'Fine Wind, Clear Morning - Katsushika Hokusai' },
  { value: 'VanGogh1', text: 'The Starry Night - Vincent van Gogh' },
  { value: 'VanGogh2', text: 'Wheatfield with Cypresses - Vincent van Gogh' },
  { value: 'Monet1', text: 'Impression, Sunrise - Claude Monet' },
  { value: 'Monet2', text: 'Water Lilies - Claude Monet' },
  { value: 'Munch1', text: 'The Scream - Edvard Munch' },
  { value: 'Klimt1', text: 'The Kiss - Gustav Klimt' },
  { value: 'Klimt2', text: 'The Tree of Life - Gustav Klimt' },
  { value: 'Turner1', text: 'The Fighting Temeraire - J. M. W. Turner' },
  { value: 'Hiroshige1', text: 'Sudden Shower over Shin-Ohashi Bridge - Utagawa Hiroshige' },
  { value: 'Hiroshige2', text: 'Plum Park in Kameido - Utagawa Hiroshige' },
  { value: 'Seurat1', text: 'A Sunday on La Grande Jatte - Georges Seurat' },
  { value: 'Cezanne1', text: 'Mont Sainte-Victoire - Paul Cézanne' },
  { value: 'Gauguin1', text: 'Where Do We Come From? What Are We? Where Are We Going? - Paul Gauguin' },
  { value: 'Renoir1', text: 'Bal du moulin de la Galette - Pierre-Auguste Renoir' },
  { value: 'Degas1', text: 'The Dance Class - Edgar Degas' },
  { value: 'Vermeer1', text: 'Girl with a Pearl Earring - Johannes Vermeer' },
  { value: 'Rembrandt1', text: 'The Night Watch - Rembrandt van Rijn' },
  { value: 'DaVinci1', text: 'Mona Lisa - Leonardo da Vinci' },
  { value: 'Botticelli1', text: 'The Birth of Venus - Sandro Botticelli' },
  { value: 'Bruegel1', text: 'The Hunters in the Snow - Pieter Bruegel the Elder' },
  { value: 'Bosch1', text: 'The Garden of Earthly Delights - Hieronymus Bosch' },
  { value: 'Durer1', text: 'Young Hare - Albrecht Dürer' },
  { value: 'Friedrich1', text: 'Wanderer above the Sea of Fog - Caspar David Friedrich' },
  { value: 'Constable1', text: 'The Hay Wain - John Constable' },
  { value: 'Goya1', text: 'The Third of May 1808 - Francisco Goya' },
  { value: 'Manet1', text: 'The Luncheon on the Grass - Édouard Manet' },
  { value: 'Pissarro1', text: 'Boulevard Montmartre at Night - Camille Pissarro' },
  { value: 'Sisley1', text: 'Flood at Port-Marly - Alfred Sisley' },
  { value: 'Lautrec1', text: 'At the Moulin Rouge - Henri de Toulouse-Lautrec' },
  { value: 'Mucha1', text: 'The Seasons - Alphonse Mucha' },
  { value: 'Morris1', text: 'Strawberry Thief - William Morris' },
  { value: 'Whistler1', text: 'Nocturne in Black and Gold - James McNeill Whistler' },
  { value: 'Sargent1', text: 'Carnation, Lily, Lily, Rose - John Singer Sargent' },
  { value: 'Homer1', text: 'The Gulf Stream - Winslow Homer' },
  { value: 'Cassatt1', text: "The Child's Bath - Mary Cassatt" },
  { value: 'Rousseau1', text: 'The Dream - Henri Rousseau' },
  { value: 'Kandinsky1', text: 'Composition VII - Wassily Kandinsky' },
  { value: 'Kandinsky2', text: 'Yellow-Red-Blue - Wassily Kandinsky' },
  { value: 'Marc1', text: 'The Large Blue Horses - Franz Marc' },
  { value: 'Schiele1', text: 'Four Trees - Egon Schiele' },
  { value: 'Kirchner1', text: 'Street, Dresden - Ernst Ludwig Kirchner' },
  { value: 'Mondrian1', text: 'Composition with Red, Blue and Yellow - Piet Mondrian' },
  { value: 'Klee1', text: 'Senecio - Paul Klee' },
  { value: 'Modigliani1', text: 'Portrait of Jeanne Hébuterne - Amedeo Modigliani' },
  { value: 'Kuniyoshi1', text: 'Takiyasha the Witch and the Skeleton Spectre - Utagawa Kuniyoshi' },
  { value: 'Utamaro1', text: 'Three Beauties of the Present Day - Kitagawa Utamaro' },
  { value: 'Caravaggio1', text: 'The Calling of Saint Matthew - Caravaggio' },
  { value: 'Raphael1', text: 'The School of Athens - Raphael' },
  { value: 'Michelangelo1', text: 'The Creation of Adam - Michelangelo' },
  { value: 'Velazquez1', text: 'Las Meninas - Diego Velázquez' },
  { value: 'ElGreco1', text: 'View of Toledo - El Greco' },
  { value: 'Delacroix1', text: 'Liberty Leading the People - Eugène Delacroix' },
  { value: 'Millet1', text: 'The Gleaners - Jean-François Millet' },
  { value: 'Courbet1', text: 'The Desperate Man - Gustave Courbet' },
  { value: 'Vallotton1', text: 'The Wave - Félix Vallotton' },
  { value: 'Signac1', text: 'Portrait of Félix Fénéon - Paul Signac' },
  { value: 'DecorativePattern1', text: 'Decorative Pattern 1' },
  { value: 'DecorativePattern2', text: 'Decorative Pattern 2' },
  { value: 'DecorativePattern3', text: 'Decorative Pattern 3' },
  { value: 'PinwheelGalaxy', text: 'The Pinwheel Galaxy' },
  { value: 'MosaicLady', text: 'Stained Glass Mosaic of A Lady Holding A Flower' },
];

/** There is no mode "1". */
export const STYLE_MODE_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.STYLE_MODES,
  {
    '0': 'Single - generate six results of various intensity for the selected style',
    '2': 'Batch 1 - generate one result of full intensity for each of the first 10 predefined styles',
    '3': 'Batch 2 - generate one result of full intensity for each of the second 10 predefined styles',
    '4': 'Batch 3 - generate one result of full intensity for each of the third 10 predefined styles',
    '5': 'Batch 4 - generate one result of full intensity for each of the fourth 10 predefined styles',
    '6': 'Batch 5 - generate one result of full intensity for each of the fifth 10 predefined styles',
    '7': 'Batch 6 - generate one result of full intensity for each of the sixth 10 predefined styles',
    '8': 'Batch 7 - generate one result of full intensity for each of the remaining predefined styles',
  },
  'STYLE_MODE_OPTIONS_',
);

/** There is no mode "2". */
export const MULTISTYLE_MODE_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.MULTISTYLE_MODES,
  {
    '0': 'Single - generate one result for the selected styles',
    '1': 'Batch 1 - generate one result for each combination of the selected styles',
    '3': 'Batch 2 - generate one result for each of the first 10 predefined styles',
    '4': 'Batch 3 - generate one result for each of the second 10 predefined styles',
    '5': 'Batch 4 - generate one result for each of the third 10 predefined styles',
    '6': 'Batch 5 - generate one result for each of the fourth 10 predefined styles',
    '7': 'Batch 6 - generate one result for each of the fifth 10 predefined styles',
    '8': 'Batch 7 - generate one result for each of the sixth 10 predefined styles',
    '9': 'Batch 8 - generate one result for each of the remaining predefined styles',
  },
  'MULTISTYLE_MODE_OPTIONS_',
);

/**
 * The values are words rather than numbers, so the catalog keys read like
 * ENHANCE_TYPES_face_restore. The language test takes the third row by its position and expects it
 * to be 'brighten'; a new type put before it in the shared list moves that row and needs the test
 * changed as well.
 */
export const ENHANCE_TYPES: readonly OptionRow[] = rowsOf(
  contract.ENHANCE_TYPES,
  {
    overall: 'AI Overall Enhance',
    face_restore: 'AI Enhance with Face Restoration',
    brighten: 'Brighten',
    detail: 'Detail Enhance',
    sharpen: 'Sharpen',
  },
  'ENHANCE_TYPES_',
);

/**
 * The batch texts describe positions in FILTERS. That table has 53 filters, so modes '1' to '4'
 * name the first 40 and mode '5' the other 13, more than the ten of an ordinary batch. A filter
 * added at the end of the list falls under "remaining" and needs no new mode, while one inserted
 * earlier moves every later filter by one place and can push some into the next batch. Unlike the
 * two style mode lists, the numbering has no gap, so here value and batch number are the same.
 */
export const FILTER_MODE_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.FILTER_MODES,
  {
    '0': 'Single - generate one result for the selected filter',
    '1': 'Batch 1 - generate one result for each of the first 10 filters',
    '2': 'Batch 2 - generate one result for each of the second 10 filters',
    '3': 'Batch 3 - generate one result for each of the third 10 filters',
    '4': 'Batch 4 - generate one result for each of the fourth 10 filters',
    '5': 'Batch 5 - generate one result for each of the remaining filters',
  },
  'FILTER_MODE_OPTIONS_',
);

/** The batch filter modes take these in groups of ten, in this order. */
export const FILTERS: readonly OptionRow[] = rowsOf(contract.FILTERS, {
  daylight: 'Daylight',
  warm: 'Warm',
  cool: 'Cool',
  sepia: 'Sepia',
  invert: 'Invert',
  color_mixup: 'Color Mixup',
  watercolor: 'Watercolor',
  pointillism: 'Pointillism',
  smooth: 'Smooth',
  blur: 'Blur',
  emboss: 'Emboss',
  high_contrast: 'High Contrast',
  ancient_tv: 'Ancient TV',
  duotone_red: 'Duotone - Red',
  duotone_lime: 'Duotone - Lime',
  duotone_blue: 'Duotone - Blue',
  duotone_yellow: 'Duotone - Yellow',
  duotone_aqua: 'Duotone - Aqua',
  duotone_magenta: 'Duotone - Magenta',
  duotone_olive: 'Duotone - Olive',
  duotone_green: 'Duotone - Green',
  duotone_purple: 'Duotone - Purple',
  duotone_teal: 'Duotone - Teal',
  duotone_gold: 'Duotone - Gold',
  duotone_coral: 'Duotone - Coral',
  duotone_orange: 'Duotone - Orange',
  duotone_pink: 'Duotone - Pink',
  duotone_lavender: 'Duotone - Lavender',
  duotone_violet: 'Duotone - Violet',
  duotone_gold_red: 'Duotone - Gold Red',
  duotone_coral_blue: 'Duotone - Coral Blue',
  colormap_spring: 'Colormap - Spring',
  colormap_summer: 'Colormap - Summer',
  colormap_autumn: 'Colormap - Autumn',
  colormap_winter: 'Colormap - Winter',
  colormap_jet: 'Colormap - Jet',
  colormap_rainbow: 'Colormap - Rainbow',
  colormap_ocean: 'Colormap - Ocean',
  colormap_bone: 'Colormap - Bone',
  colormap_cool: 'Colormap - Cool',
  colormap_hot: 'Colormap - Hot',
  colormap_hsv: 'Colormap - HSV',
  colormap_pink: 'Colormap - Pink',
  colormap_deepgreen: 'Colormap - Deepgreen',
  colormap_parula: 'Colormap - Parula',
  colormap_magma: 'Colormap - Magma',
  colormap_inferno: 'Colormap - Inferno',
  colormap_plasma: 'Colormap - Plasma',
  colormap_viridis: 'Colormap - Viridis',
  colormap_cividis: 'Colormap - Cividis',
  colormap_turbo: 'Colormap - Turbo',
  colormap_twilight: 'Colormap - Twilight',
  colormap_twilight_shifted: 'Colormap - Twilight Shifted',
});

/**
 * No prefix is passed, so the rows have no labelKey and read "2x" to "8x" in every language. The
 * values are strings like those of every other table; code that calculates with one has to convert
 * it first. The factors do not run on evenly, there being nothing between 4 and 8, so a row's
 * position cannot stand in for its factor.
 */
export const SCALE_FACTORS: readonly OptionRow[] = rowsOf(contract.SCALE_FACTORS, {
  '2': '2x',
  '3': '3x',
  '4': '4x',
  '8': '8x',
});

/** Style descriptions that the Super Stylizer puts into its prompt; every row but the first has a sample picture. */
export const SUPER_STYLE_OPTIONS: readonly OptionRow[] = [
  { value: 'unselected', text: 'Select or enter a style description...', labelKey: 'SUPER_STYLE_OPTIONS_unselected' },
  { value: 'a 3D render', text: 'a 3D render' },
  { value: 'a black and white photo', text: 'a black and white photo' },
  { value: 'a bronze sculpture', text: 'a bronze sculpture' },
  { value: 'a cartoon drawing', text: 'a cartoon drawing' },
  { value: 'a cubist painting', text: 'a cubist painting' },
  { value: 'a detailed matte painting', text: 'a detailed matte painting' },
  { value: 'a fine art painting', text: 'a fine art painting' },
  { value: 'a low poly render', text: 'a low poly render' },
  { value: 'a hyperrealistic painting', text: 'a hyperrealistic painting' },
  { value: 'a manga drawing', text: 'a manga drawing' },
  { value: 'a marble sculpture', text: 'a marble sculpture' },
  { value: 'a mosaic', text: 'a mosaic' },
  { value: 'a pastel art', text: 'a pastel art' },
  { value: 'a pencil sketch', text: 'a pencil sketch' },
  { value: 'a photorealistic painting', text: 'a photorealistic painting' },
  { value: 'a pointillism painting', text: 'a pointillism painting' },
  { value: 'a pop art painting', text: 'a pop art painting' },
  { value: 'a psychedelic drawing', text: 'a psychedelic drawing' },
  { value: 'a raytraced image', text: 'a raytraced image' },
  { value: 'a renaissance painting', text: 'a renaissance painting' },
  { value: 'a statue', text: 'a statue' },
  { value: 'a still life', text: 'a still life' },
  { value: 'a storybook illustration', text: 'a storybook illustration' },
  { value: 'a surrealist painting', text: 'a surrealist painting' },
  { value: 'a surrealist sculpture', text: 'a surrealist sculpture' },
  { value: 'a traditional Chinese painting', text: 'a traditional Chinese painting' },
  { value: 'a video game character', text: 'a video game character' },
  { value: 'a watercolor painting', text: 'a watercolor painting' },
  { value: 'an acrylic painting', text: 'an acrylic painting' },
  { value: 'an anime drawing', text: 'an anime drawing' },
  { value: 'an art deco painting', text: 'an art deco painting' },
  { value: 'an impressionist painting', text: 'an impressionist painting' },
  { value: 'an oil on canvas painting', text: 'an oil on canvas painting' },
  { value: 'concept art', text: 'concept art' },
  { value: 'cyberpunk art', text: 'cyberpunk art' },
  { value: 'egyptian art', text: 'egyptian art' },
  { value: 'graffiti art', text: 'graffiti art' },
  { value: 'pixel art', text: 'pixel art' },
  { value: 'poster art', text: 'poster art' },
  { value: 'steampunk art', text: 'steampunk art' },
  { value: 'Alphonse Mucha', text: 'Alphonse Mucha (art nouveau, decorative)' },
  { value: 'Albert Bierstadt', text: 'Albert Bierstadt (landscape, luminous)' },
  { value: 'Arthur Rackham', text: 'Arthur Rackham (fantasy, storybook)' },
  { value: 'Aubrey Beardsley', text: 'Aubrey Beardsley (ink, art nouveau)' },
  { value: 'Camille Pissarro', text: 'Camille Pissarro (impressionism, urban)' },
  { value: 'Caspar David Friedrich', text: 'Caspar David Friedrich (romanticism, moody)' },
  { value: 'Claude Monet', text: 'Claude Monet (impressionism, light)' },
  { value: 'Edgar Degas', text: 'Edgar Degas (impressionism, dance)' },
  { value: 'Edmund Dulac', text: 'Edmund Dulac (fantasy, storybook)' },
  { value: 'Edvard Munch', text: 'Edvard Munch (expressionism, dark)' },
  { value: 'Egon Schiele', text: 'Egon Schiele (expressionism, figurative)' },
  { value: 'Frederic Edwin Church', text: 'Frederic Edwin Church (landscape, dramatic)' },
  { value: 'Georges Seurat', text: 'Georges Seurat (pointillism, serene)' },
  { value: 'Gustav Klimt', text: 'Gustav Klimt (symbolism, gold)' },
  { value: 'Gustave Dore', text: 'Gustave Dore (engraving, dark)' },
  { value: 'Henri Rousseau', text: 'Henri Rousseau (naive, jungle)' },
  { value: 'Hieronymus Bosch', text: 'Hieronymus Bosch (surreal, fantasy)' },
  { value: 'Ivan Aivazovsky', text: 'Ivan Aivazovsky (seascape, dramatic)' },
  { value: 'Ivan Bilibin', text: 'Ivan Bilibin (folk tale, ornamental)' },
  { value: 'Joseph Mallord William Turner', text: 'Joseph Mallord William Turner (romanticism, atmospheric)' },
  { value: 'Jan van Eyck', text: 'Jan van Eyck (renaissance, detailed)' },
  { value: 'Johannes Vermeer', text: 'Johannes Vermeer (baroque, light)' },
  { value: 'John Atkinson Grimshaw', text: 'John Atkinson Grimshaw (nocturne, moody)' },
  { value: 'John William Waterhouse', text: 'John William Waterhouse (pre-raphaelite, romantic)' },
  { value: 'Katsushika Hokusai', text: 'Katsushika Hokusai (ukiyo-e, waves)' },
  { value: 'Kay Nielsen', text: 'Kay Nielsen (fantasy, ornamental)' },
  { value: 'Odilon Redon', text: 'Odilon Redon (symbolism, dreamy)' },
  { value: 'Paul Cezanne', text: 'Paul Cezanne (post-impressionism, geometric)' },
  { value: 'Paul Gauguin', text: 'Paul Gauguin (post-impressionism, vivid)' },
  { value: 'Pieter Bruegel the Elder', text: 'Pieter Bruegel the Elder (renaissance, village life)' },
  { value: 'Rembrandt van Rijn', text: 'Rembrandt van Rijn (baroque, chiaroscuro)' },
  { value: 'Sandro Botticelli', text: 'Sandro Botticelli (renaissance, mythological)' },
  { value: 'Thomas Cole', text: 'Thomas Cole (landscape, romanticism)' },
  { value: 'Utagawa Hiroshige', text: 'Utagawa Hiroshige (ukiyo-e, landscape)' },
  { value: 'Vincent van Gogh', text: 'Vincent van Gogh (post-impressionism, swirling)' },
  { value: 'Wassily Kandinsky', text: 'Wassily Kandinsky (abstract, colorful)' },
  { value: 'William Blake', text: 'William Blake (visionary, mystical)' },
  { value: '<dreamy-painting>', text: '<dreamy-painting> (a textual inversion style)' },
  { value: '<fairy-tale-painting-style>', text: '<fairy-tale-painting-style> (a textual inversion style)' },
  { value: '<hanfu-anime-style>', text: '<hanfu-anime-style> (a textual inversion style)' },
  { value: '<iridescent-photo-style>', text: '<iridescent-photo-style> (a textual inversion style)' },
  { value: '<marbling-art>', text: '<marbling-art> (a textual inversion style)' },
  { value: '<midjourney-style>', text: '<midjourney-style> (a textual inversion style)' },
  { value: '<neon-pastel>', text: '<neon-pastel> (a textual inversion style)' },
  { value: '<new-priest>', text: '<new-priest> (a textual inversion style)' },
  { value: '<rick-art>', text: '<rick-art> (a textual inversion style)' },
  { value: 'a cinematic fantasy landscape', text: 'a cinematic fantasy landscape' },
  { value: 'a field of flowers', text: 'a field of flowers' },
  { value: 'a flemish Baroque', text: 'a flemish Baroque' },
  { value: 'a little fairy town', text: 'a little fairy town' },
  { value: 'a Medieval fantasy', text: 'a Medieval fantasy' },
  { value: 'a misty mountain landscape photography', text: 'a misty mountain landscape photography' },
  { value: 'a portal towards other dimension', text: 'a portal towards other dimension' },
  { value: 'a psychedelic fantasy castle', text: 'a psychedelic fantasy castle' },
  { value: 'a secret flower garden', text: 'a secret flower garden' },
  { value: 'a solarpunk painting of an alien civilization', text: 'a solarpunk painting of an alien civilization' },
  { value: 'a whimsical fairy wonderland', text: 'a whimsical fairy wonderland' },
  { value: 'aurora borealis', text: 'aurora borealis' },
  { value: 'city on the moon', text: 'city on the moon' },
  { value: 'fireworks over the water', text: 'fireworks over the water' },
  { value: 'jungle waterfall', text: 'jungle waterfall' },
  { value: 'Mount Olympus at dawn', text: 'Mount Olympus at dawn' },
  { value: 'post apocalyptic wonderland', text: 'post apocalyptic wonderland' },
  { value: 'sunrise over the mountains', text: 'sunrise over the mountains' },
  { value: 'sunset over the bay', text: 'sunset over the bay' },
  { value: 'tropical beach', text: 'tropical beach' },
  { value: 'winter wonderland', text: 'winter wonderland' },
];

/**
 * The value says both whether a picture is used and how. '0' uses none, '1' takes it as style and
 * '2' as background, while '3', '4' and '5' take it as style and differ only in the kind of
 * ControlNet that keeps the structure: Canny, Sketch or Depth. Because the values are strings, '0'
 * is truthy in JavaScript, so "no picture" has to be found by comparing with '0' and not by a
 * truthiness test.
 */
export const IMG2IMG_MODE_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.IMG2IMG_MODES,
  {
    '0': 'No',
    '1': 'Yes - as style',
    '2': 'Yes - as background',
    '3': 'Yes - as style but keep structure with ControlNet (Canny)',
    '4': 'Yes - as style but keep structure with ControlNet (Sketch)',
    '5': 'Yes - as style but keep structure with ControlNet (Depth)',
  },
  'IMG2IMG_MODE_OPTIONS_',
);

/**
 * A list of the client's own, with no shared list in the contract behind it, so the rows are
 * written out instead of going through rowsOf. The compiler therefore checks each labelKey as a
 * literal against the catalog's keys, which the cast in rowsOf prevents for the built ones. The
 * tests still require the key to be the prefix plus the value, 'EMBEDDING_TYPES_' + 'style', so
 * the two must be renamed together.
 */
export const EMBEDDING_TYPES: readonly OptionRow[] = [
  { value: 'style', text: 'Textual Inversion Styles', labelKey: 'EMBEDDING_TYPES_style' },
  { value: 'object', text: 'Textual Inversion Objects', labelKey: 'EMBEDDING_TYPES_object' },
];

/** "2" hides the introduction and demo media of the tools. */
export const DISPLAY_MODES: readonly OptionRow[] = rowsOf(
  contract.DISPLAY_MODES,
  {
    '1': 'Normal',
    '2': 'Concise (hide descriptions and demo images/videos about the tool)',
  },
  'DISPLAY_MODES_',
);

/** From most to least contact. */
export const COMMUNICATION_PREFERENCES: readonly OptionRow[] = rowsOf(
  contract.COMMUNICATION_PREFERENCES,
  {
    '3': 'Contact me on all significant events related to the app and/or me',
    '2': 'Contact me for essential issues, important app updates and special offers (less)',
    '1': 'Contact me only for essential issues such as solving my support cases (least)',
  },
  'COMMUNICATION_PREFERENCES_',
);

/**
 * '0' only takes the background away, while '1' and '2' put something in its place and differ in
 * whether that is an image or a video. As in the other numbered lists, the number is part of the
 * catalog key, for example BACKGROUND_EDITOR_ACTIONS_2: giving a number another meaning silently
 * changes what its existing translations say.
 */
export const BACKGROUND_EDITOR_ACTIONS: readonly OptionRow[] = rowsOf(
  contract.BACKGROUND_ACTIONS,
  {
    '0': 'Remove background',
    '1': 'Replace background with an image',
    '2': 'Replace background with a video',
  },
  'BACKGROUND_EDITOR_ACTIONS_',
);

/** A 3 by 3 grid, row by row. */
export const FOREGROUND_LOCATIONS: readonly OptionRow[] = rowsOf(
  contract.FOREGROUND_LOCATIONS,
  {
    '0': 'Top left',
    '1': 'Top center',
    '2': 'Top right',
    '3': 'Center left',
    '4': 'Center',
    '5': 'Center right',
    '6': 'Bottom left',
    '7': 'Bottom center',
    '8': 'Bottom right',
  },
  'FOREGROUND_LOCATIONS_',
);

/**
 * After '0' for no animation come two runs of four in the same order: fade in, fade out, in and
 * out, out and in. '1' to '4' apply them to the foreground and '5' to '8' to the background, so
 * the background twin of a foreground mode is its number plus 4: '3' fades the foreground in and
 * out, '7' the background. A new kind of fade added between these would break that pairing.
 */
export const GIF_MODES: readonly OptionRow[] = rowsOf(
  contract.GIF_MODES,
  {
    '0': 'No',
    '1': 'Yes - fade in foreground',
    '2': 'Yes - fade out foreground',
    '3': 'Yes - fade in and out foreground',
    '4': 'Yes - fade out and in foreground',
    '5': 'Yes - fade in background',
    '6': 'Yes - fade out background',
    '7': 'Yes - fade in and out background',
    '8': 'Yes - fade out and in background',
  },
  'GIF_MODES_',
);

/** The empty value filters nothing. */
export const GENDER_OPTIONS: readonly OptionRow[] = [
  { value: '', text: 'All', labelKey: 'GENDER_OPTIONS_' },
  { value: 'male', text: 'Male', labelKey: 'GENDER_OPTIONS_male' },
  { value: 'female', text: 'Female', labelKey: 'GENDER_OPTIONS_female' },
];

/**
 * The first two rows both keep the presenter's original outline and differ only in whether the
 * background is removed; the others name a shape. 'original_rembg' holds an underscore, and so
 * does the prefix, so its key is PRESENTER_SHAPE_OPTIONS_original_rembg. Get the value from such a
 * key by removing the whole prefix, not by splitting at the last underscore.
 */
export const PRESENTER_SHAPE_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.PRESENTER_SHAPES,
  {
    original: 'Original',
    original_rembg: 'Original with background removed',
    circle: 'Circle',
    square: 'Square',
    hexagon: 'Hexagon',
    cloud: 'Cloud',
  },
  'PRESENTER_SHAPE_OPTIONS_',
);

/**
 * The value names the source of the story: a typed prompt, a web page or a document. The "10 MB"
 * in the last text is written by hand and not worked out from MAX_DOCUMENT_BYTES, so a change of
 * that limit also needs this text and the catalog texts edited. The tests catch a difference
 * between this text and the en-US one, but not one between the text and the limit.
 */
export const GENERATION_METHOD_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.GENERATION_METHODS,
  {
    prompt: 'Generate story from a prompt',
    url: 'Generate story based on the contents in a web page',
    document: 'Generate story based on the contents in a document (max size: 10 MB)',
  },
  'GENERATION_METHOD_OPTIONS_',
);

/** The value is also the genre's plain name; the empty one means "no genre". */
export const STORY_GENRE_OPTIONS: readonly OptionRow[] = rowsOf(
  contract.STORY_GENRES,
  {
    '': 'undefined',
    'picture books': 'picture books (children ages 0-5)',
    'early chapter books': 'early chapter books (children ages 6-8)',
    'middle grade novels': 'middle grade novels (children ages 9-12)',
    'young adult fiction': 'young adult fiction',
    'realist literature': 'realist literature',
    'literary fiction': 'literary fiction',
    'science fiction': 'science fiction',
    fantasy: 'fantasy',
    'mystery/thriller': 'mystery/thriller',
    romance: 'romance',
    horror: 'horror',
    'historical fiction': 'historical fiction',
    adventure: 'adventure',
    drama: 'drama',
    'comedy/satire': 'comedy/satire',
    'TL;DR': 'TL;DR',
  },
  'STORY_GENRE_OPTIONS_',
);

/** The story pictures' style: the plain base, 102 group presets ("group-name"), and the user's own. */
export const STORY_IMAGE_STYLES: readonly OptionRow[] = [
  { value: 'base', text: 'base' },
  ...preset('ads', [
    'advertising',
    'automotive',
    'corporate',
    'fashion editorial',
    'food photography',
    'luxury',
    'real estate',
    'retail',
  ]),
  ...preset('artstyle', [
    'abstract',
    'abstract expressionism',
    'art deco',
    'art nouveau',
    'constructivist',
    'cubist',
    'expressionist',
    'graffiti',
    'hyperrealism',
    'impressionist',
    'pointillism',
    'pop art',
    'psychedelic',
    'renaissance',
    'steampunk',
    'surrealist',
    'typography',
    'watercolor',
  ]),
  ...preset('futuristic', [
    'biomechanical',
    'biomechanical cyberpunk',
    'cybernetic',
    'cybernetic robot',
    'cyberpunk cityscape',
    'futuristic',
    'retro cyberpunk',
    'retro futurism',
    'sci-fi',
    'vaporwave',
  ]),
  ...preset('game', [
    'bubble bobble',
    'cyberpunk game',
    'fighting game',
    'gta',
    'mario',
    'minecraft',
    'pokemon',
    'retro arcade',
    'retro game',
    'rpg fantasy game',
    'strategy game',
    'streetfighter',
    'zelda',
  ]),
  ...preset('misc', [
    'disco',
    'dreamscape',
    'dystopian',
    'fairy tale',
    'gothic',
    'grunge',
    'horror',
    'kawaii',
    'lovecraftian',
    'macabre',
    'manga',
    'metropolis',
    'minimalist',
    'monochrome',
    'nautical',
    'space',
    'stained glass',
    'tribal',
    'zentangle',
  ]),
  ...preset('papercraft', [
    'collage',
    'flat papercut',
    'kirigami',
    'paper mache',
    'paper quilling',
    'papercut collage',
    'papercut shadow box',
    'stacked papercut',
    'thick layered papercut',
  ]),
  ...preset('photo', [
    'alien',
    'film noir',
    'glamour',
    'hdr',
    'iphone photographic',
    'long exposure',
    'silhouette',
    'tilt-shift',
  ]),
  ...preset('sai', [
    '3d-mode',
    'analog film',
    'anime',
    'cinematic',
    'comic book',
    'craft clay',
    'digital art',
    'enhance',
    'fantasy art',
    'isometric',
    'line art',
    'lowpoly',
    'neonpunk',
    'origami',
    'photographic',
    'pixel art',
    'texture',
  ]),
  { value: 'custom', text: '*** Custom Style ***' },
];

/**
 * One tutorial as TUTORIAL_VIDEOS lists it. The entries are built once from fixed titles and the
 * configured playlist; whatever shows them has to allow for an entry that has a key and a title
 * but no address.
 */
export interface TutorialVideo {
  /**
   * The position in the list counted from 1, as a string: '1' for the first title. It is unique
   * within the list but not tied to the video itself, so reordering the titles gives a video
   * another key.
   */
  readonly key: string;
  /**
   * Fixed English text. There is no labelKey beside it as in OptionRow, so the title does not
   * follow the active catalog.
   */
  readonly title: string;
  /** Address of an embeddable player; empty when no playlist is configured. */
  readonly url: string;
}

/** The tutorials are the entries of the configured playlist, in its order. */
function playlistEntry(index: number): string {
  // The URL constructor throws on anything that is not an absolute address, for instance one
  // without a scheme. These calls run while the module loads, so an error let through here would
  // fail the import and take all the option tables with it, not just the tutorials.
  try {
    // Only the "list" parameter is used; host, path and other parameters of the configured address
    // are dropped. get() returns the value decoded, or null when the parameter is absent.
    const list = new URL(settings.PLAYLIST_URL).searchParams.get('list');
    // The decoded id is encoded again, so that a character such as & or a space cannot end the
    // parameter early or add another: an id read as "A B" goes in as "A%20B". An absent id and an
    // empty one both give the empty address, as neither names a playlist.
    return list ? `https://www.youtube.com/embed/videoseries?list=${encodeURIComponent(list)}&index=${index}` : '';
  } catch {
    // The same result as for an address without a list, so a caller has just one case to handle,
    // the empty url.
    return '';
  }
}

/**
 * The titles pair with the playlist by position alone: the third title gets key '3' and an address
 * ending in index=3. Nothing compares a title with the video at that place, so the order here must
 * be kept in step with the playlist by hand, and a title inserted in the middle moves all later
 * ones on by one. The configured address is read once, when this module is first imported; a later
 * change to the setting does not reach these entries.
 */
export const TUTORIAL_VIDEOS: readonly TutorialVideo[] = [
  'How to apply cartoon/filter effects to videos and transcribe videos',
  'How to make dynamic explainer videos from recordings without voice',
  'How to turn documents into dynamic presentations',
  'How to create personalized talking greeting cards',
  'How to combine pictures and words into story-telling videos',
  'How to dub a movie',
].map((title, i) => ({ key: String(i + 1), title, url: playlistEntry(i + 1) }));
