// The fixed choices the tools offer, and the size limits they check files against.
import { lookupText, type MessageKey } from './i18n';
import { settings } from './settings';

/**
 * One entry of a drop-down list. `value` is what the tool sends or uses; the entry shows the catalog
 * text of `labelKey` when the row has one, else its own `text`.
 */
export interface OptionRow {
  readonly value: string;
  readonly text: string;
  readonly labelKey?: MessageKey;
}

/** The text a drop-down list shows for a row, in the active catalog's language where the catalog has it. */
export function optionLabel(row: OptionRow): string {
  return row.labelKey ? lookupText(row.labelKey) : row.text;
}

function preset(group: string, names: readonly string[]): OptionRow[] {
  return names.map((name) => ({ value: group + '-' + name, text: group + ' - ' + name }));
}

/** The most that the pictures chosen at one time may add up to (shown as 30 MB). */
export const MAX_TOTAL_IMAGE_BYTES = 31_457_280;
/** The largest video the video tools take (shown as 100 MB). */
export const MAX_VIDEO_BYTES = 104_857_600;
/** The largest voice sample to clone (shown as 10 MB). */
export const MAX_DOCUMENT_BYTES = 10_485_760;
/** The word count of a regular story; a short one has 50. */
export const REGULAR_STORY_WORDS = 150;

/** Three of the styles carry the name of the animation director whose look they imitate. */
export const CARTOON_STYLES: readonly OptionRow[] = [
  { value: 'whitebox', text: 'Whitebox' },
  { value: 'aldane', text: 'Aldane' },
  { value: 'korvin', text: 'Korvin' },
  { value: 'sorel', text: 'Sorel' },
  { value: 'paprika', text: 'Paprika' },
  { value: 'celeba_distill', text: 'Celeba Distill' },
  { value: 'face_paint1', text: 'Face Paint 1' },
  { value: 'face_paint2', text: 'Face Paint 2' },
];

export const REGION_TO_APPLY_OPTIONS: readonly OptionRow[] = [
  { value: 'all', text: 'All', labelKey: 'REGION_TO_APPLY_OPTIONS_all' },
  { value: 'foreground', text: 'Foreground', labelKey: 'REGION_TO_APPLY_OPTIONS_foreground' },
  { value: 'background', text: 'Background', labelKey: 'REGION_TO_APPLY_OPTIONS_background' },
];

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
export const STYLE_MODE_OPTIONS: readonly OptionRow[] = [
  {
    value: '0',
    text: 'Single - generate six results of various intensity for the selected style',
    labelKey: 'STYLE_MODE_OPTIONS_0',
  },
  {
    value: '2',
    text: 'Batch 1 - generate one result of full intensity for each of the first 10 predefined styles',
    labelKey: 'STYLE_MODE_OPTIONS_2',
  },
  {
    value: '3',
    text: 'Batch 2 - generate one result of full intensity for each of the second 10 predefined styles',
    labelKey: 'STYLE_MODE_OPTIONS_3',
  },
  {
    value: '4',
    text: 'Batch 3 - generate one result of full intensity for each of the third 10 predefined styles',
    labelKey: 'STYLE_MODE_OPTIONS_4',
  },
  {
    value: '5',
    text: 'Batch 4 - generate one result of full intensity for each of the fourth 10 predefined styles',
    labelKey: 'STYLE_MODE_OPTIONS_5',
  },
  {
    value: '6',
    text: 'Batch 5 - generate one result of full intensity for each of the fifth 10 predefined styles',
    labelKey: 'STYLE_MODE_OPTIONS_6',
  },
  {
    value: '7',
    text: 'Batch 6 - generate one result of full intensity for each of the sixth 10 predefined styles',
    labelKey: 'STYLE_MODE_OPTIONS_7',
  },
  {
    value: '8',
    text: 'Batch 7 - generate one result of full intensity for each of the remaining predefined styles',
    labelKey: 'STYLE_MODE_OPTIONS_8',
  },
];

/** There is no mode "2". */
export const MULTISTYLE_MODE_OPTIONS: readonly OptionRow[] = [
  { value: '0', text: 'Single - generate one result for the selected styles', labelKey: 'MULTISTYLE_MODE_OPTIONS_0' },
  {
    value: '1',
    text: 'Batch 1 - generate one result for each combination of the selected styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_1',
  },
  {
    value: '3',
    text: 'Batch 2 - generate one result for each of the first 10 predefined styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_3',
  },
  {
    value: '4',
    text: 'Batch 3 - generate one result for each of the second 10 predefined styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_4',
  },
  {
    value: '5',
    text: 'Batch 4 - generate one result for each of the third 10 predefined styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_5',
  },
  {
    value: '6',
    text: 'Batch 5 - generate one result for each of the fourth 10 predefined styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_6',
  },
  {
    value: '7',
    text: 'Batch 6 - generate one result for each of the fifth 10 predefined styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_7',
  },
  {
    value: '8',
    text: 'Batch 7 - generate one result for each of the sixth 10 predefined styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_8',
  },
  {
    value: '9',
    text: 'Batch 8 - generate one result for each of the remaining predefined styles',
    labelKey: 'MULTISTYLE_MODE_OPTIONS_9',
  },
];

export const ENHANCE_TYPES: readonly OptionRow[] = [
  { value: 'overall', text: 'AI Overall Enhance', labelKey: 'ENHANCE_TYPES_overall' },
  { value: 'face_restore', text: 'AI Enhance with Face Restoration', labelKey: 'ENHANCE_TYPES_face_restore' },
  { value: 'brighten', text: 'Brighten', labelKey: 'ENHANCE_TYPES_brighten' },
  { value: 'detail', text: 'Detail Enhance', labelKey: 'ENHANCE_TYPES_detail' },
  { value: 'sharpen', text: 'Sharpen', labelKey: 'ENHANCE_TYPES_sharpen' },
];

export const FILTER_MODE_OPTIONS: readonly OptionRow[] = [
  { value: '0', text: 'Single - generate one result for the selected filter', labelKey: 'FILTER_MODE_OPTIONS_0' },
  {
    value: '1',
    text: 'Batch 1 - generate one result for each of the first 10 filters',
    labelKey: 'FILTER_MODE_OPTIONS_1',
  },
  {
    value: '2',
    text: 'Batch 2 - generate one result for each of the second 10 filters',
    labelKey: 'FILTER_MODE_OPTIONS_2',
  },
  {
    value: '3',
    text: 'Batch 3 - generate one result for each of the third 10 filters',
    labelKey: 'FILTER_MODE_OPTIONS_3',
  },
  {
    value: '4',
    text: 'Batch 4 - generate one result for each of the fourth 10 filters',
    labelKey: 'FILTER_MODE_OPTIONS_4',
  },
  {
    value: '5',
    text: 'Batch 5 - generate one result for each of the remaining filters',
    labelKey: 'FILTER_MODE_OPTIONS_5',
  },
];

/** The batch filter modes take these in groups of ten, in this order. */
export const FILTERS: readonly OptionRow[] = [
  { value: 'daylight', text: 'Daylight' },
  { value: 'warm', text: 'Warm' },
  { value: 'cool', text: 'Cool' },
  { value: 'sepia', text: 'Sepia' },
  { value: 'invert', text: 'Invert' },
  { value: 'color_mixup', text: 'Color Mixup' },
  { value: 'watercolor', text: 'Watercolor' },
  { value: 'pointillism', text: 'Pointillism' },
  { value: 'smooth', text: 'Smooth' },
  { value: 'blur', text: 'Blur' },
  { value: 'emboss', text: 'Emboss' },
  { value: 'high_contrast', text: 'High Contrast' },
  { value: 'ancient_tv', text: 'Ancient TV' },
  { value: 'duotone_red', text: 'Duotone - Red' },
  { value: 'duotone_lime', text: 'Duotone - Lime' },
  { value: 'duotone_blue', text: 'Duotone - Blue' },
  { value: 'duotone_yellow', text: 'Duotone - Yellow' },
  { value: 'duotone_aqua', text: 'Duotone - Aqua' },
  { value: 'duotone_magenta', text: 'Duotone - Magenta' },
  { value: 'duotone_olive', text: 'Duotone - Olive' },
  { value: 'duotone_green', text: 'Duotone - Green' },
  { value: 'duotone_purple', text: 'Duotone - Purple' },
  { value: 'duotone_teal', text: 'Duotone - Teal' },
  { value: 'duotone_gold', text: 'Duotone - Gold' },
  { value: 'duotone_coral', text: 'Duotone - Coral' },
  { value: 'duotone_orange', text: 'Duotone - Orange' },
  { value: 'duotone_pink', text: 'Duotone - Pink' },
  { value: 'duotone_lavender', text: 'Duotone - Lavender' },
  { value: 'duotone_violet', text: 'Duotone - Violet' },
  { value: 'duotone_gold_red', text: 'Duotone - Gold Red' },
  { value: 'duotone_coral_blue', text: 'Duotone - Coral Blue' },
  { value: 'colormap_spring', text: 'Colormap - Spring' },
  { value: 'colormap_summer', text: 'Colormap - Summer' },
  { value: 'colormap_autumn', text: 'Colormap - Autumn' },
  { value: 'colormap_winter', text: 'Colormap - Winter' },
  { value: 'colormap_jet', text: 'Colormap - Jet' },
  { value: 'colormap_rainbow', text: 'Colormap - Rainbow' },
  { value: 'colormap_ocean', text: 'Colormap - Ocean' },
  { value: 'colormap_bone', text: 'Colormap - Bone' },
  { value: 'colormap_cool', text: 'Colormap - Cool' },
  { value: 'colormap_hot', text: 'Colormap - Hot' },
  { value: 'colormap_hsv', text: 'Colormap - HSV' },
  { value: 'colormap_pink', text: 'Colormap - Pink' },
  { value: 'colormap_deepgreen', text: 'Colormap - Deepgreen' },
  { value: 'colormap_parula', text: 'Colormap - Parula' },
  { value: 'colormap_magma', text: 'Colormap - Magma' },
  { value: 'colormap_inferno', text: 'Colormap - Inferno' },
  { value: 'colormap_plasma', text: 'Colormap - Plasma' },
  { value: 'colormap_viridis', text: 'Colormap - Viridis' },
  { value: 'colormap_cividis', text: 'Colormap - Cividis' },
  { value: 'colormap_turbo', text: 'Colormap - Turbo' },
  { value: 'colormap_twilight', text: 'Colormap - Twilight' },
  { value: 'colormap_twilight_shifted', text: 'Colormap - Twilight Shifted' },
];

export const SCALE_FACTORS: readonly OptionRow[] = [
  { value: '2', text: '2x' },
  { value: '3', text: '3x' },
  { value: '4', text: '4x' },
  { value: '8', text: '8x' },
];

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

export const IMG2IMG_MODE_OPTIONS: readonly OptionRow[] = [
  { value: '0', text: 'No', labelKey: 'IMG2IMG_MODE_OPTIONS_0' },
  { value: '1', text: 'Yes - as style', labelKey: 'IMG2IMG_MODE_OPTIONS_1' },
  { value: '2', text: 'Yes - as background', labelKey: 'IMG2IMG_MODE_OPTIONS_2' },
  { value: '3', text: 'Yes - as style but keep structure with ControlNet (Canny)', labelKey: 'IMG2IMG_MODE_OPTIONS_3' },
  {
    value: '4',
    text: 'Yes - as style but keep structure with ControlNet (Sketch)',
    labelKey: 'IMG2IMG_MODE_OPTIONS_4',
  },
  { value: '5', text: 'Yes - as style but keep structure with ControlNet (Depth)', labelKey: 'IMG2IMG_MODE_OPTIONS_5' },
];

export const EMBEDDING_TYPES: readonly OptionRow[] = [
  { value: 'style', text: 'Textual Inversion Styles', labelKey: 'EMBEDDING_TYPES_style' },
  { value: 'object', text: 'Textual Inversion Objects', labelKey: 'EMBEDDING_TYPES_object' },
];

/** "2" hides the introduction and demo media of the tools. */
export const DISPLAY_MODES: readonly OptionRow[] = [
  { value: '1', text: 'Normal', labelKey: 'DISPLAY_MODES_1' },
  {
    value: '2',
    text: 'Concise (hide descriptions and demo images/videos about the tool)',
    labelKey: 'DISPLAY_MODES_2',
  },
];

/** From most to least contact. */
export const COMMUNICATION_PREFERENCES: readonly OptionRow[] = [
  {
    value: '3',
    text: 'Contact me on all significant events related to the app and/or me',
    labelKey: 'COMMUNICATION_PREFERENCES_3',
  },
  {
    value: '2',
    text: 'Contact me for essential issues, important app updates and special offers (less)',
    labelKey: 'COMMUNICATION_PREFERENCES_2',
  },
  {
    value: '1',
    text: 'Contact me only for essential issues such as solving my support cases (least)',
    labelKey: 'COMMUNICATION_PREFERENCES_1',
  },
];

export const BACKGROUND_EDITOR_ACTIONS: readonly OptionRow[] = [
  { value: '0', text: 'Remove background', labelKey: 'BACKGROUND_EDITOR_ACTIONS_0' },
  { value: '1', text: 'Replace background with an image', labelKey: 'BACKGROUND_EDITOR_ACTIONS_1' },
  { value: '2', text: 'Replace background with a video', labelKey: 'BACKGROUND_EDITOR_ACTIONS_2' },
];

/** A 3 by 3 grid, row by row. */
export const FOREGROUND_LOCATIONS: readonly OptionRow[] = [
  { value: '0', text: 'Top left', labelKey: 'FOREGROUND_LOCATIONS_0' },
  { value: '1', text: 'Top center', labelKey: 'FOREGROUND_LOCATIONS_1' },
  { value: '2', text: 'Top right', labelKey: 'FOREGROUND_LOCATIONS_2' },
  { value: '3', text: 'Center left', labelKey: 'FOREGROUND_LOCATIONS_3' },
  { value: '4', text: 'Center', labelKey: 'FOREGROUND_LOCATIONS_4' },
  { value: '5', text: 'Center right', labelKey: 'FOREGROUND_LOCATIONS_5' },
  { value: '6', text: 'Bottom left', labelKey: 'FOREGROUND_LOCATIONS_6' },
  { value: '7', text: 'Bottom center', labelKey: 'FOREGROUND_LOCATIONS_7' },
  { value: '8', text: 'Bottom right', labelKey: 'FOREGROUND_LOCATIONS_8' },
];

export const GIF_MODES: readonly OptionRow[] = [
  { value: '0', text: 'No', labelKey: 'GIF_MODES_0' },
  { value: '1', text: 'Yes - fade in foreground', labelKey: 'GIF_MODES_1' },
  { value: '2', text: 'Yes - fade out foreground', labelKey: 'GIF_MODES_2' },
  { value: '3', text: 'Yes - fade in and out foreground', labelKey: 'GIF_MODES_3' },
  { value: '4', text: 'Yes - fade out and in foreground', labelKey: 'GIF_MODES_4' },
  { value: '5', text: 'Yes - fade in background', labelKey: 'GIF_MODES_5' },
  { value: '6', text: 'Yes - fade out background', labelKey: 'GIF_MODES_6' },
  { value: '7', text: 'Yes - fade in and out background', labelKey: 'GIF_MODES_7' },
  { value: '8', text: 'Yes - fade out and in background', labelKey: 'GIF_MODES_8' },
];

/** The empty value filters nothing. */
export const GENDER_OPTIONS: readonly OptionRow[] = [
  { value: '', text: 'All', labelKey: 'GENDER_OPTIONS_' },
  { value: 'male', text: 'Male', labelKey: 'GENDER_OPTIONS_male' },
  { value: 'female', text: 'Female', labelKey: 'GENDER_OPTIONS_female' },
];

export const PRESENTER_SHAPE_OPTIONS: readonly OptionRow[] = [
  { value: 'original', text: 'Original', labelKey: 'PRESENTER_SHAPE_OPTIONS_original' },
  {
    value: 'original_rembg',
    text: 'Original with background removed',
    labelKey: 'PRESENTER_SHAPE_OPTIONS_original_rembg',
  },
  { value: 'circle', text: 'Circle', labelKey: 'PRESENTER_SHAPE_OPTIONS_circle' },
  { value: 'square', text: 'Square', labelKey: 'PRESENTER_SHAPE_OPTIONS_square' },
  { value: 'hexagon', text: 'Hexagon', labelKey: 'PRESENTER_SHAPE_OPTIONS_hexagon' },
  { value: 'cloud', text: 'Cloud', labelKey: 'PRESENTER_SHAPE_OPTIONS_cloud' },
];

export const GENERATION_METHOD_OPTIONS: readonly OptionRow[] = [
  { value: 'prompt', text: 'Generate story from a prompt', labelKey: 'GENERATION_METHOD_OPTIONS_prompt' },
  {
    value: 'url',
    text: 'Generate story based on the contents in a web page',
    labelKey: 'GENERATION_METHOD_OPTIONS_url',
  },
  {
    value: 'document',
    text: 'Generate story based on the contents in a document (max size: 10 MB)',
    labelKey: 'GENERATION_METHOD_OPTIONS_document',
  },
];

/** The value is also the genre's plain name; the empty one means "no genre". */
export const STORY_GENRE_OPTIONS: readonly OptionRow[] = [
  { value: '', text: 'undefined', labelKey: 'STORY_GENRE_OPTIONS_' },
  { value: 'picture books', text: 'picture books (children ages 0-5)', labelKey: 'STORY_GENRE_OPTIONS_picture books' },
  {
    value: 'early chapter books',
    text: 'early chapter books (children ages 6-8)',
    labelKey: 'STORY_GENRE_OPTIONS_early chapter books',
  },
  {
    value: 'middle grade novels',
    text: 'middle grade novels (children ages 9-12)',
    labelKey: 'STORY_GENRE_OPTIONS_middle grade novels',
  },
  { value: 'young adult fiction', text: 'young adult fiction', labelKey: 'STORY_GENRE_OPTIONS_young adult fiction' },
  { value: 'realist literature', text: 'realist literature', labelKey: 'STORY_GENRE_OPTIONS_realist literature' },
  { value: 'literary fiction', text: 'literary fiction', labelKey: 'STORY_GENRE_OPTIONS_literary fiction' },
  { value: 'science fiction', text: 'science fiction', labelKey: 'STORY_GENRE_OPTIONS_science fiction' },
  { value: 'fantasy', text: 'fantasy', labelKey: 'STORY_GENRE_OPTIONS_fantasy' },
  { value: 'mystery/thriller', text: 'mystery/thriller', labelKey: 'STORY_GENRE_OPTIONS_mystery/thriller' },
  { value: 'romance', text: 'romance', labelKey: 'STORY_GENRE_OPTIONS_romance' },
  { value: 'horror', text: 'horror', labelKey: 'STORY_GENRE_OPTIONS_horror' },
  { value: 'historical fiction', text: 'historical fiction', labelKey: 'STORY_GENRE_OPTIONS_historical fiction' },
  { value: 'adventure', text: 'adventure', labelKey: 'STORY_GENRE_OPTIONS_adventure' },
  { value: 'drama', text: 'drama', labelKey: 'STORY_GENRE_OPTIONS_drama' },
  { value: 'comedy/satire', text: 'comedy/satire', labelKey: 'STORY_GENRE_OPTIONS_comedy/satire' },
  { value: 'TL;DR', text: 'TL;DR', labelKey: 'STORY_GENRE_OPTIONS_TL;DR' },
];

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

export interface TutorialVideo {
  readonly key: string;
  readonly title: string;
  /** Address of an embeddable player; empty when no playlist is configured. */
  readonly url: string;
}

/** The tutorials are the entries of the configured playlist, in its order. */
function playlistEntry(index: number): string {
  try {
    const list = new URL(settings.PLAYLIST_URL).searchParams.get('list');
    return list ? `https://www.youtube.com/embed/videoseries?list=${encodeURIComponent(list)}&index=${index}` : '';
  } catch {
    return '';
  }
}

export const TUTORIAL_VIDEOS: readonly TutorialVideo[] = [
  'How to apply cartoon/filter effects to videos and transcribe videos',
  'How to make dynamic explainer videos from recordings without voice',
  'How to turn documents into dynamic presentations',
  'How to create personalized talking greeting cards',
  'How to combine pictures and words into story-telling videos',
  'How to dub a movie',
].map((title, i) => ({ key: String(i + 1), title, url: playlistEntry(i + 1) }));
