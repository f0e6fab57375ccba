import sharp from 'sharp';
import type { Processing } from '../processing';
import type { WordEffect } from '../processing/styleWords';
import { photoPath, type PhotoName } from './photos';

// The default presenters and background pictures of the speech and story tools, made on first request
// from the sample photos through the service's own effects, and kept.

interface Recipe {
  photo: PhotoName;
  /** The part of the photo kept, in pixels of the photo. */
  crop?: { left: number; top: number; width: number; height: number };
  effect?: WordEffect;
  /** A colour laid over a grey photo (multiplied), for the textures. */
  tint?: string;
  blur?: number;
}

export const PRESENTER_RECIPES: Record<string, Recipe & { sex: 'male' | 'female' }> = {
  Astronaut: { photo: 'astronaut', sex: 'female', crop: { left: 70, top: 0, width: 320, height: 320 } },
  Photographer: { photo: 'camera', sex: 'male', crop: { left: 70, top: 10, width: 330, height: 330 } },
  Chelsea: { photo: 'chelsea', sex: 'female', crop: { left: 60, top: 0, width: 300, height: 300 } },
  ToonAstronaut: {
    photo: 'astronaut',
    sex: 'female',
    crop: { left: 70, top: 0, width: 320, height: 320 },
    effect: { kind: 'cartoon', style: 'korvin' },
  },
  SketchedPhotographer: {
    photo: 'camera',
    sex: 'male',
    crop: { left: 70, top: 10, width: 330, height: 330 },
    effect: { kind: 'sketch' },
  },
  SepiaPhotographer: {
    photo: 'camera',
    sex: 'male',
    crop: { left: 70, top: 10, width: 330, height: 330 },
    effect: { kind: 'filter', filter: 'sepia' },
  },
};

export const BACKGROUND_RECIPES: Record<string, Recipe> = {
  Space: { photo: 'deep_field' },
  Launch: { photo: 'rocket' },
  Cafe: { photo: 'coffee', blur: 6 },
  Bricks: { photo: 'brick', tint: '#c8785a' },
  Lawn: { photo: 'grass', tint: '#7dbb5a' },
};

async function make(recipe: Recipe, processing: Processing, side: number): Promise<Buffer> {
  let picture: Buffer = recipe.effect
    ? (await processing.pictures({ input: photoPath(recipe.photo), effects: [recipe.effect] }))[0]!
    : await sharp(photoPath(recipe.photo)).toBuffer();
  let image = sharp(picture);
  if (recipe.crop) image = image.extract(recipe.crop);
  picture = await image.resize(side, side, { fit: 'inside' }).toBuffer();
  image = sharp(picture);
  if (recipe.blur) image = image.blur(recipe.blur);
  if (recipe.tint) image = image.toColourspace('srgb').tint(recipe.tint);
  return image.jpeg({ quality: 86 }).toBuffer();
}

/** Makes each picture once; a failed one is tried again at the next request. */
function kept(side: number, recipes: Record<string, Recipe>) {
  const made = new Map<string, Promise<Buffer>>();
  return (name: string, processing: Processing): Promise<Buffer> | undefined => {
    const recipe = recipes[name];
    if (!recipe) return undefined;
    let found = made.get(name);
    if (!found) {
      found = make(recipe, processing, side);
      made.set(name, found);
      found.catch(() => made.delete(name));
    }
    return found;
  };
}

export const presenterPicture = kept(512, PRESENTER_RECIPES);
export const backgroundPicture = kept(960, BACKGROUND_RECIPES);
