import { fileURLToPath } from 'node:url';

// The sample photographs the service keeps (public domain or CC0; see the credits): its stories, demo
// content, default presenters and backgrounds are made from them by its own processing.

const FOLDER = fileURLToPath(new URL('../../assets/photos/', import.meta.url));

export type PhotoName = 'astronaut' | 'coffee' | 'chelsea' | 'rocket' | 'deep_field' | 'camera' | 'brick' | 'grass';

export function photoPath(name: PhotoName): string {
  return `${FOLDER}${name}.jpg`;
}

/** The colour photos a story's pages are made from, in the order the pages take them. */
export const STORY_PHOTOS: readonly string[] = (
  ['chelsea', 'rocket', 'coffee', 'astronaut', 'deep_field'] as const
).map(photoPath);
