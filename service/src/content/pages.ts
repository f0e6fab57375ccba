import type { WordEffect } from '../processing';
import { text, toLocale, type Locale } from '../texts';
import type { PhotoName } from './photos';

// Content of the home screen, the gallery and the notice: the local service's own small set.

export interface GalleryEntry {
  url: string;
  imageTitle: string;
  imageCaption: string;
}

/** The demo gallery: before-and-after pairs of the sample photos through the service's own effects. */
export const GALLERY_DEMOS: readonly { photo: PhotoName; effect: WordEffect }[] = [
  { photo: 'chelsea', effect: { kind: 'cartoon', style: 'paprika' } },
  { photo: 'rocket', effect: { kind: 'filter', filter: 'pointillism' } },
  { photo: 'astronaut', effect: { kind: 'sketch' } },
  { photo: 'coffee', effect: { kind: 'filter', filter: 'watercolor' } },
  { photo: 'camera', effect: { kind: 'cartoon', style: 'korvin' } },
];

// Each demo picture's title and what made it, in the client's three languages, with the tool names of
// the catalogs; in the order of GALLERY_DEMOS.
const DEMO_PICTURES: Record<Locale, readonly [title: string, caption: string][]> = {
  'en-US': [
    ['Chelsea the cat', 'Cartoonizer, style Paprika'],
    ['Launch at night', 'Filter, Pointillism'],
    ['Astronaut portrait', 'Sketcher'],
    ['Morning coffee', 'Filter, Watercolor'],
    ['The photographer', 'Cartoonizer, style Korvin'],
  ],
  'fr-FR': [
    ['Chelsea la chatte', 'Cartooniseur, style Paprika'],
    ['Lancement de nuit', 'Filtre, Pointillisme'],
    ['Portrait d’astronaute', 'Dessinateur'],
    ['Café du matin', 'Filtre, Aquarelle'],
    ['Le photographe', 'Cartooniseur, style Korvin'],
  ],
  'es-ES': [
    ['Chelsea, la gata', 'Cartoonizador, estilo Paprika'],
    ['Lanzamiento nocturno', 'Filtro, Puntillismo'],
    ['Retrato de astronauta', 'Dibujante'],
    ['Café de la mañana', 'Filtro, Acuarela'],
    ['El fotógrafo', 'Cartoonizador, estilo Korvin'],
  ],
};

const PAIR_NOTE: Record<Locale, string> = {
  'en-US': 'the sample photo and the result',
  'fr-FR': 'la photo d’exemple et le résultat',
  'es-ES': 'la foto de ejemplo y el resultado',
};

/** The demo gallery in a locale; the pictures are the same in every locale. */
export function gallery(locale: Locale): GalleryEntry[] {
  return DEMO_PICTURES[locale].map(([title, caption], i) => ({
    url: `/assets/gallery/Pixmorra-demo-${i + 1}.jpg`,
    imageTitle: title,
    imageCaption: `${caption}${locale === 'fr-FR' ? '\u00a0' : ''}: ${PAIR_NOTE[locale]}`,
  }));
}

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
