// The term list of the prompt tools and the small prompt database behind "find a prompt".

type TermType =
  | 'style'
  | 'object'
  | 'medium'
  | 'movement'
  | 'artist'
  | 'lighting'
  | 'detail'
  | 'perspective'
  | 'scene'
  | 'figure'
  | 'festival'
  | 'misc';

/**
 * One selectable term, sent to the client in this shape by the /allPrompts route.
 */
export interface Term {
  /**
   * The exact text of the term, including the angle brackets that the style and object terms
   * carry. It is also the key for its note and the source of its picture names, so changing it
   * affects both.
   */
  token: string;
  type: TermType;
  /**
   * Left out altogether when a term has no note, rather than sent empty.
   */
  note?: string;
}

/**
 * Terms are grouped by type so that each type is written once. The Record type demands a list for
 * every type, and the order of groups and of terms within them is the order the client receives.
 */
const TERMS: Record<TermType, string[]> = {
  style: [
    '<3d-clay-style>',
    '<dreamy-painting>',
    '<fairy-tale-painting-style>',
    '<hanfu-anime-style>',
    '<iridescent-photo-style>',
    '<line-art>',
    '<marbling-art>',
    '<midjourney-style>',
    '<neon-pastel>',
    '<new-priest>',
    '<rick-art>',
    '<ukiyo-e-wave>',
  ],
  object: [
    '<8bit-robot>',
    '<blue-vase>',
    '<cat-toy>',
    '<garden-gnome>',
    '<jelly-fish>',
    '<moon-lamp>',
    '<paper-crane>',
    '<red-teapot>',
    '<teddy-bear>',
    '<vintage-car>',
    '<wooden-chair>',
  ],
  medium: [
    '3D render',
    'charcoal drawing',
    'digital painting',
    'ink wash',
    'linocut print',
    'mosaic',
    'oil painting',
    'pastel drawing',
    'pencil sketch',
    'stained glass',
    'watercolor',
  ],
  movement: [
    'art deco',
    'art nouveau',
    'baroque',
    'bauhaus',
    'cubism',
    'expressionism',
    'impressionism',
    'pop art',
    'renaissance',
    'romanticism',
    'surrealism',
    'ukiyo-e',
  ],
  artist: [
    'Albrecht Durer',
    'Alphonse Mucha',
    'Claude Monet',
    'Georges Seurat',
    'Gustav Klimt',
    'Hieronymus Bosch',
    'J. M. W. Turner',
    'Johannes Vermeer',
    'Katsushika Hokusai',
    'Paul Cezanne',
    'Rembrandt van Rijn',
    'Sandro Botticelli',
    'Vincent van Gogh',
  ],
  lighting: [
    'backlit',
    'candlelight',
    'cinematic lighting',
    'dramatic lighting',
    'golden hour',
    'moonlight',
    'neon lighting',
    'rim light',
    'soft lighting',
    'studio lighting',
    'volumetric lighting',
  ],
  detail: [
    '4k resolution',
    '8k',
    'crisp edges',
    'fine texture',
    'highly detailed',
    'hyperrealistic',
    'intricate',
    'sharp focus',
    'smooth',
    'ultra detailed',
  ],
  perspective: [
    '35mm lens',
    "bird's eye view",
    'close-up',
    'fisheye lens',
    'full body shot',
    'isometric view',
    'low angle',
    'macro shot',
    'panoramic',
    'portrait shot',
    'wide angle',
  ],
  scene: [
    '1920s street',
    'autumn park',
    'cyberpunk city',
    'desert oasis',
    'enchanted forest',
    'floating islands',
    'medieval castle',
    'snowy mountain village',
    'space station',
    'tropical beach',
    'underwater kingdom',
  ],
  figure: [
    'astronaut',
    'cat',
    'dragon',
    'fairy',
    'knight',
    'mermaid',
    'old fisherman',
    'pirate',
    'robot',
    'samurai',
    'wizard',
  ],
  festival: [
    '4th of July fireworks',
    'Carnival',
    'Christmas',
    'Day of the Dead',
    'Diwali',
    'Easter',
    'Halloween',
    'Hanami',
    'Lunar New Year',
    'Oktoberfest',
    'Thanksgiving',
  ],
  misc: [
    'bokeh',
    'epic',
    'film grain',
    'matte',
    'minimalist',
    'monochrome',
    'pastel colors',
    'symmetrical',
    'trending',
    'vibrant colors',
    'whimsical',
  ],
};

/**
 * Keyed by the exact token, with case and brackets. Nothing checks the keys against the terms, so
 * a key that matches none is simply never used.
 */
const NOTES: Record<string, string> = {
  '<midjourney-style>': 'a textual inversion style trained on a popular generator look',
  '<cat-toy>': 'works best with a plain background',
  'golden hour': 'the warm light shortly after sunrise or before sunset',
};

/**
 * Flattens the groups once, when the module loads. The group name becomes the type of each term:
 * 'golden hour' under lighting turns into a token, the type 'lighting' and its note, while
 * 'backlit' gets only a token and a type.
 */
export const PROMPT_TERMS: readonly Term[] = (Object.entries(TERMS) as [TermType, string[]][]).flatMap(
  ([type, tokens]) => tokens.map((token) => (NOTES[token] ? { token, type, note: NOTES[token] } : { token, type })),
);

/** The file stem of a term's sample pictures, as the client builds it. */
export function termStem(term: Term): string {
  // Replaces every space, not just the first, and leaves case and punctuation alone: 'J. M. W.
  // Turner' becomes 'J._M._W._Turner'.
  const stem = term.token.replace(/ /g, '_');
  // Only style and object terms are written with angle brackets, which Windows does not allow in
  // file names, so '<cat-toy>' becomes '[cat-toy]'. This must stay in step with the way the client
  // builds the name, or the sample pictures are not found.
  return term.type === 'style' || term.type === 'object' ? stem.replace(/</g, '[').replace(/>/g, ']') : stem;
}

/**
 * The search looks for the typed words anywhere in these sentences, ignoring case, so the style
 * and lighting words count as much as the subject: 'castle golden' finds the medieval castle.
 * Order has no effect, because one match is picked at random. An entry must not be empty, since an
 * empty result is treated as nothing found.
 */
export const PROMPT_DATABASE: readonly string[] = [
  'a cozy cottage in an enchanted forest, watercolor, soft lighting, highly detailed',
  'an astronaut riding a horse on the moon, digital painting, dramatic lighting, 8k',
  'a samurai standing in the rain, ukiyo-e, close-up, intricate',
  'a cyberpunk city at night, neon lighting, wide angle, film grain',
  'a wizard reading a glowing book, oil painting, candlelight, fine texture',
  'a mermaid under the sea, art nouveau, volumetric lighting, vibrant colors',
  'a medieval castle on a hill at golden hour, romanticism, panoramic',
  'a robot watering flowers in a greenhouse, 3D render, studio lighting, bokeh',
  'a dragon flying over snowy mountains, fantasy, cinematic lighting, epic',
  'a cat wearing a tiny crown, pastel drawing, portrait shot, whimsical',
  'floating islands with waterfalls, impressionism, backlit, ultra detailed',
  'an old fisherman mending nets at dawn, charcoal drawing, rim light, monochrome',
  'a desert oasis under a starry sky, surrealism, moonlight, symmetrical',
  'a street market during Lunar New Year, pop art, vibrant colors, wide angle',
  'a knight resting under an autumn tree, baroque, dramatic lighting, sharp focus',
  'a tropical beach with a tiny red boat, linocut print, minimalist',
  'a fairy village made of mushrooms, stained glass, soft lighting, intricate',
  'a pirate ship in a storm, ink wash, low angle, hyperrealistic',
  'a space station above a blue planet, art deco, isometric view, crisp edges',
  'a lantern festival by the river at Diwali, mosaic, candlelight, highly detailed',
];
