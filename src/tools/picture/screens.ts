// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, titled } from '../../shell/screenEntry';
import { AssetsBase } from '../../shell/settings';

/** A home section's example picture of this family. */
const example = (file: string, alt: string) => ({ kind: 'picture' as const, src: `/images/${file}`, alt });

/**
 * The keys need not follow the display order: the menu and the home page each carry their own
 * position number. Enlarger is declared sixth, yet it has menu position 4 and home position 12.
 * Within an entry the result of `titled` is spread last, so a key it returned with the same name
 * as one above it would win.
 */
export const PICTURE_SCREENS = defineScreens({
  Cartoonizer: {
    // The import sits inside a function, so evaluating this table does not request the screen's
    // module; that happens when `load` is called.
    load: () => import('./Cartoonizer'),
    upload: { form: 'Cartoonizer' },
    ...titled('Cartoonizer', 'Cartoonizer_info', {
      menu: { group: 'Picture_Tools', position: 1 },
      home: {
        position: 5,
        media: example('cartoonizer1.jpg', 'Cartoonizer example 1'),
        buttonKey: 'Cartoonizer_button_text',
        textAtRight: true,
      },
    }),
  },
  Enhancer: {
    load: () => import('./Enhancer'),
    upload: { form: 'Enhancer' },
    ...titled('Enhancer', 'Enhancer_info', {
      menu: { group: 'Picture_Tools', position: 2 },
      home: {
        position: 7,
        media: example('enhancer1.jpg', 'Enhancer example 1'),
        buttonKey: 'Enhancer_button_text',
        textAtRight: true,
      },
    }),
  },
  Sketcher: {
    load: () => import('./Sketcher'),
    upload: { form: 'Sketcher' },
    ...titled('Sketcher', 'Sketcher_info', {
      menu: { group: 'Picture_Tools', position: 3 },
      home: {
        position: 9,
        media: example('sketcher1.jpg', 'Sketcher example 1'),
        buttonKey: 'Sketcher_button_text',
        textAtRight: true,
      },
    }),
  },
  Stylizer: {
    // Position 6 puts this entry after Enlarger (4) and Filter (5) in the menu, although both are
    // declared below it.
    load: () => import('./Stylizer'),
    upload: { form: 'Stylizer' },
    ...titled('Stylizer', 'Stylizer_info', {
      menu: { group: 'Picture_Tools', position: 6 },
      home: { position: 10, media: example('stylizer1.jpg', 'Stylizer example 1'), buttonKey: 'Stylizer_button_text' },
    }),
  },
  MultiStylizer: {
    form: 'hd',
    // The upload form is spelled `Multistylizer`, with a small second s, unlike the key, the
    // module and the text keys, so it cannot be derived from them.
    load: () => import('./MultiStylizer'),
    upload: { form: 'Multistylizer' },
    ...titled('MultiStylizer', 'MultiStylizer_info', {
      menu: { group: 'Picture_Tools', position: 7 },
      home: {
        position: 11,
        media: example('multistylizer1.jpg', 'MultiStylizer example 1'),
        buttonKey: 'MultiStylizer_button_text',
        textAtRight: true,
      },
    }),
  },
  Enlarger: {
    load: () => import('./Enlarger'),
    upload: { form: 'Enlarger' },
    ...titled('Enlarger', 'Enlarger_info', {
      menu: { group: 'Picture_Tools', position: 4 },
      home: { position: 12, media: example('enlarger1.jpg', 'Enlarger example 1'), buttonKey: 'Enlarger_button_text' },
    }),
  },
  Filter: {
    load: () => import('./Filter'),
    upload: { form: 'Filter' },
    ...titled('Filter', 'Filter_info', {
      menu: { group: 'Picture_Tools', position: 5 },
      home: {
        position: 13,
        media: example('filter1.jpg', 'Filter example 1'),
        buttonKey: 'Filter_button_text',
        textAtRight: true,
      },
    }),
  },
  BackgroundEditor: {
    // The title key has an underscore that the entry key, the form and the info key lack; keep
    // both spellings when renaming.
    load: () => import('./BackgroundEditor'),
    upload: { form: 'BackgroundEditor' },
    ...titled('Background_Editor', 'BackgroundEditor_info', {
      menu: { group: 'Picture_Tools', position: 10 },
      home: {
        position: 3,
        media: {
          kind: 'video',
          // A function delays reading `AssetsBase` until the address is asked for. Nothing is put
          // between the two parts, so the base has to end with a slash: '/assets/' gives
          // '/assets/BackgroundEditor1.mp4'.
          src: () => AssetsBase + 'BackgroundEditor1.mp4',
          title: { text: 'Changing background made easy' },
        },
        buttonKey: 'BackgroundEditor_button_text',
        textAtRight: true,
      },
    }),
  },
});
