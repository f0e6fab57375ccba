import { text, toLocale, type Locale } from '../texts';

// Content of the home screen, the gallery and the notice: the local service's own small set.

export interface GalleryEntry {
  url: string;
  imageTitle: string;
  imageCaption: string;
}

// Each demo picture's title and what made it, in the client's three languages, with the tool names of
// the catalogs.
const DEMO_PICTURES: Record<Locale, readonly [title: string, caption: string][]> = {
  'en-US': [
    ['Harbour at dawn', 'Cartoonizer, style Paprika'],
    ['Mountain lake', 'Stylizer, a decorative pattern at full intensity'],
    ['Old town square', 'Sketcher'],
    ['Garden portrait', 'Background Editor, new background'],
    ['City lights', 'Filter, Colormap - Twilight'],
  ],
  'fr-FR': [
    ['Port à l’aube', 'Cartooniseur, style Paprika'],
    ['Lac de montagne', 'Styliseur, motif décoratif à pleine intensité'],
    ['Place de la vieille ville', 'Dessinateur'],
    ['Portrait au jardin', 'Éditeur d’arrière-plan, nouvel arrière-plan'],
    ['Lumières de la ville', 'Filtre, Colormap - Twilight'],
  ],
  'es-ES': [
    ['Puerto al amanecer', 'Cartoonizador, estilo Paprika'],
    ['Lago de montaña', 'Estilizador, un motivo decorativo a intensidad máxima'],
    ['Plaza del casco antiguo', 'Dibujante'],
    ['Retrato en el jardín', 'Editor de fondo, fondo nuevo'],
    ['Luces de la ciudad', 'Filtro, Colormap - Twilight'],
  ],
};

const SAMPLE_NOTE: Record<Locale, string> = {
  'en-US': 'a sample picture of the local service',
  'fr-FR': 'image d’exemple du service local',
  'es-ES': 'imagen de ejemplo del servicio local',
};

/** The demo gallery in a locale; the pictures are the same in every locale. */
export function gallery(locale: Locale): GalleryEntry[] {
  return DEMO_PICTURES[locale].map(([title, caption], i) => ({
    url: `/assets/gallery/Pixmorra-demo-${i + 1}.jpg`,
    imageTitle: title,
    imageCaption: `${caption} (${SAMPLE_NOTE[locale]})`,
  }));
}

export const GALLERY: readonly GalleryEntry[] = gallery('en-US');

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
