import { text, toLocale } from '../texts';

// Content of the home screen, the gallery and the notice: the local service's own small set.

export interface GalleryEntry {
  url: string;
  imageTitle: string;
  imageCaption: string;
}

export const GALLERY: readonly GalleryEntry[] = [
  { title: 'Harbour at dawn', caption: 'Cartoonizer, style Paprika' },
  { title: 'Mountain lake', caption: 'Stylizer, a decorative pattern at full intensity' },
  { title: 'Old town square', caption: 'Sketcher' },
  { title: 'Garden portrait', caption: 'Background Editor, new background' },
  { title: 'City lights', caption: 'Filter, Colormap - Twilight' },
].map((entry, i) => ({
  url: `/assets/gallery/Pixmorra-demo-${i + 1}.jpg`,
  imageTitle: entry.title,
  imageCaption: `${entry.caption} (a sample picture of the local service)`,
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
