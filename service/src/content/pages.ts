import type { WordEffect } from '../processing';
import { text, toLocale } from '../texts';
import type { PhotoName } from './photos';

// Content of the home screen, the gallery and the notice: the local service's own small set.

export interface GalleryEntry {
  url: string;
  imageTitle: string;
  imageCaption: string;
}

/** The demo gallery: before-and-after pairs of the sample photos through the service's own effects. */
export const GALLERY_DEMOS: readonly { title: string; caption: string; photo: PhotoName; effect: WordEffect }[] = [
  {
    title: 'Chelsea the cat',
    caption: 'Cartoonizer, style Paprika',
    photo: 'chelsea',
    effect: { kind: 'cartoon', style: 'paprika' },
  },
  {
    title: 'Launch at night',
    caption: 'Filter, Pointillism',
    photo: 'rocket',
    effect: { kind: 'filter', filter: 'pointillism' },
  },
  { title: 'Astronaut portrait', caption: 'Sketcher', photo: 'astronaut', effect: { kind: 'sketch' } },
  {
    title: 'Morning coffee',
    caption: 'Filter, Watercolor',
    photo: 'coffee',
    effect: { kind: 'filter', filter: 'watercolor' },
  },
  {
    title: 'The photographer',
    caption: 'Cartoonizer, style Korvin',
    photo: 'camera',
    effect: { kind: 'cartoon', style: 'korvin' },
  },
];

export const GALLERY: readonly GalleryEntry[] = GALLERY_DEMOS.map((entry, i) => ({
  url: `/assets/gallery/Pixmorra-demo-${i + 1}.jpg`,
  imageTitle: entry.title,
  imageCaption: `${entry.caption}: the sample photo and the result`,
}));

/** The dynamic-text fields the client reads; the video player addresses are empty on the local service. */
const VIDEO_FIELDS = [
  'introductionVideo',
  'cartoonizerVideo1',
  'enhancerVideo1',
  'filterVideo1',
  'storybookMakerVideo1',
  'superStylizerVideo',
  'cartoonizerVideo',
  'cartoonizerVideo2',
  'enhancerVideo2',
  'filterVideo2',
  'stylizerVideo2',
  'promptBuilderVideo',
  'storybookMakerVideo2',
] as const;

export function dynamicText(locale: unknown, resultsTtlMs: number): Record<string, string> {
  const minutes = Math.round(resultsTtlMs / 60_000);
  return {
    specialMessage: text(toLocale(locale), 'specialMessage', { minutes }),
    ...Object.fromEntries(VIDEO_FIELDS.map((field) => [field, ''])),
  };
}
