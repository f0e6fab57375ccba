/*
 * Holds the table that describes the tool sections of the home screen as plain data, without any
 * rendering. An entry joins a media description with catalog keys for its texts and the path its
 * button leads to. The `kind` of the media decides which other fields exist, so code that reads
 * them has to narrow on it first. The order of the array matters: after the first two entries
 * `textAtRight` alternates, and the picture of the day, which has its text at the right, stands
 * between those two. Inserting or moving one entry therefore puts two neighbours on the same side
 * unless the flags after it are adjusted.
 */
import type { MessageKey } from '../../shell/i18n';
import { PATHS } from '../../shell/paths';
import { AssetsBase } from '../../shell/settings';

/** The media column of a tool section. */
export type SectionMedia =
  | {
      /**
       * A file played by the page's own video element, as opposed to "player", which embeds a
       * player whose address is looked up at run time.
       */
      kind: 'video';
      /** The address, which may follow the locale. */
      src: (locale: string) => string;
      /**
       * Shown until the video has a frame to display. Without it, the box keeps its background
       * until then.
       */
      poster?: string;
      /** A catalog key followed by a suffix, or a fixed title. */
      title: { key: MessageKey; suffix: string } | { text: string };
    }
  | { kind: 'player'; field: string }
  | { kind: 'picture'; src: string; alt: string };

/**
 * Texts are given as catalog keys, not as words, so an entry stays the same in every language. A
 * fixed video title and a picture's `alt` are the exceptions: they are literal text.
 */
export interface ToolSection {
  /**
   * Must be unique and equal to the base of the section's name on the home screen: "Cartoonizer"
   * answers to both "Cartoonizer-1" and "Cartoonizer-2". A lookup by name stops at the first
   * match.
   */
  name: string;
  /**
   * For a "player", `field` is the name of a dynamic text and not an address, so the section can
   * lack its player while that text is missing.
   */
  media: SectionMedia;
  /**
   * Typed as `MessageKey`, so a key the catalogs do not know is reported by the type check.
   */
  headingKey: MessageKey;
  /** Shown one after the other, joined by a non-breaking space. */
  paragraphKeys: readonly MessageKey[];
  /**
   * The label of the button alone; where it leads is set by `path`.
   */
  buttonKey: MessageKey;
  /**
   * Taken from `PATHS` in the entries below, so that a changed route needs no edit here.
   */
  path: string;
  /** Large form only: media on the left, text on the right. */
  textAtRight: boolean;
}

/** The tool sections of the home screen, in the order they are shown. */
export const TOOL_SECTIONS: readonly ToolSection[] = [
  {
    name: 'SpeechSynthesizer',
    media: {
      kind: 'video',
      // Only the language part of the locale enters the file name: "fr-FR" gives
      // "SpeechSynthesizer1_fr.mp4", and "fr-CA" would give the same file. A newly supported
      // language therefore needs its own recording under that name.
      src: (locale) => AssetsBase + 'SpeechSynthesizer1_' + locale.slice(0, 2) + '.mp4',
      title: { key: 'SpeechSynthesizer_demo_video', suffix: '_1' },
    },
    headingKey: 'Speech_Synthesizer',
    paragraphKeys: ['SpeechSynthesizer_info', 'Welcome_text'],
    buttonKey: 'SpeechSynthesizer_button_text',
    path: PATHS.SpeechSynthesizer,
    textAtRight: false,
  },
  {
    name: 'StorybookMaker',
    media: { kind: 'player', field: 'storybookMakerVideo1' },
    headingKey: 'Storybook_Maker',
    paragraphKeys: ['StorybookMaker_info'],
    buttonKey: 'StorybookMaker_button_text',
    path: PATHS.StorybookMaker,
    textAtRight: false,
  },
  {
    name: 'BackgroundEditor',
    media: {
      kind: 'video',
      // The locale is ignored, because one recording serves all languages. It is still a function,
      // so that callers can call `src` the same way for each video.
      src: () => AssetsBase + 'BackgroundEditor1.mp4',
      title: { text: 'Changing background made easy' },
    },
    headingKey: 'Background_Editor',
    paragraphKeys: ['BackgroundEditor_info'],
    buttonKey: 'BackgroundEditor_button_text',
    path: PATHS.BackgroundEditor,
    textAtRight: true,
  },
  {
    name: 'VideoBackgroundEditor',
    media: {
      kind: 'video',
      // One file for every language, as for the background editor. This is the only video of the
      // table that also has a poster.
      src: () => AssetsBase + 'VideoBackgroundEditor1.mp4',
      poster: AssetsBase + 'VideoBackgroundEditor1 - thumbnail.jpg',
      title: { text: 'Ducks visiting the magical land' },
    },
    headingKey: 'Video_Background_Editor',
    paragraphKeys: ['VideoBackgroundEditor_info'],
    buttonKey: 'VideoBackgroundEditor_button_text',
    path: PATHS.VideoBackgroundEditor,
    textAtRight: false,
  },
  {
    name: 'Cartoonizer',
    media: { kind: 'picture', src: '/images/cartoonizer1.jpg', alt: 'Cartoonizer example 1' },
    headingKey: 'Cartoonizer',
    paragraphKeys: ['Cartoonizer_info'],
    buttonKey: 'Cartoonizer_button_text',
    path: PATHS.Cartoonizer,
    textAtRight: true,
  },
  {
    name: 'VideoCartoonizer',
    media: { kind: 'player', field: 'cartoonizerVideo1' },
    headingKey: 'Video_Cartoonizer',
    paragraphKeys: ['VideoCartoonizer_info'],
    buttonKey: 'VideoCartoonizer_button_text',
    path: PATHS.VideoCartoonizer,
    textAtRight: false,
  },
  {
    name: 'Enhancer',
    media: { kind: 'picture', src: '/images/enhancer1.jpg', alt: 'Enhancer example 1' },
    headingKey: 'Enhancer',
    paragraphKeys: ['Enhancer_info'],
    buttonKey: 'Enhancer_button_text',
    path: PATHS.Enhancer,
    textAtRight: true,
  },
  {
    name: 'VideoEnhancer',
    media: { kind: 'player', field: 'enhancerVideo1' },
    headingKey: 'Video_Enhancer',
    paragraphKeys: ['VideoEnhancer_info'],
    buttonKey: 'VideoEnhancer_button_text',
    path: PATHS.VideoEnhancer,
    textAtRight: false,
  },
  {
    name: 'Sketcher',
    media: { kind: 'picture', src: '/images/sketcher1.jpg', alt: 'Sketcher example 1' },
    headingKey: 'Sketcher',
    paragraphKeys: ['Sketcher_info'],
    buttonKey: 'Sketcher_button_text',
    path: PATHS.Sketcher,
    textAtRight: true,
  },
  {
    name: 'Stylizer',
    media: { kind: 'picture', src: '/images/stylizer1.jpg', alt: 'Stylizer example 1' },
    headingKey: 'Stylizer',
    paragraphKeys: ['Stylizer_info'],
    buttonKey: 'Stylizer_button_text',
    path: PATHS.Stylizer,
    textAtRight: false,
  },
  {
    name: 'MultiStylizer',
    media: { kind: 'picture', src: '/images/multistylizer1.jpg', alt: 'MultiStylizer example 1' },
    headingKey: 'MultiStylizer',
    paragraphKeys: ['MultiStylizer_info'],
    buttonKey: 'MultiStylizer_button_text',
    path: PATHS.MultiStylizer,
    textAtRight: true,
  },
  {
    name: 'Enlarger',
    media: { kind: 'picture', src: '/images/enlarger1.jpg', alt: 'Enlarger example 1' },
    headingKey: 'Enlarger',
    paragraphKeys: ['Enlarger_info'],
    buttonKey: 'Enlarger_button_text',
    path: PATHS.Enlarger,
    textAtRight: false,
  },
  {
    name: 'Filter',
    media: { kind: 'picture', src: '/images/filter1.jpg', alt: 'Filter example 1' },
    headingKey: 'Filter',
    paragraphKeys: ['Filter_info'],
    buttonKey: 'Filter_button_text',
    path: PATHS.Filter,
    textAtRight: true,
  },
  {
    name: 'VideoFilter',
    media: { kind: 'player', field: 'filterVideo1' },
    headingKey: 'Video_Filter',
    paragraphKeys: ['VideoFilter_info'],
    buttonKey: 'VideoFilter_button_text',
    path: PATHS.VideoFilter,
    textAtRight: false,
  },
];

/** The sections before which the picture of the day is shown: right after the first one. */
export const GALLERY_AFTER = 'SpeechSynthesizer';
