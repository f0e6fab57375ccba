// What the two speech tools check before a run and the form each sends, as plain data so that the
// order of the fields and the values that apply with options off are in one place.
import { MAX_DOCUMENT_BYTES } from '../../shell/options';
import type { ToolField } from '../../shell/uploadServices';
import { catalogMessage, type FormMessage } from '../../shell/formMessage';

/** A speech run is expected to take three minutes, whatever the text. */
export const SPEECH_DURATION_MS = 180_000;
/** Writing, illustrating and telling a story takes three times as long. */
export const STORY_DURATION_MS = 3 * SPEECH_DURATION_MS;

/** Below this size a file cannot be a recording or a document worth sending. */
const MIN_MEDIA_BYTES = 100;

/** The refusal of a chosen recording or document by its size, or null when it is taken. */
export function sizeRefusal(file: Pick<File, 'name' | 'size'>): FormMessage | null {
  if (file.size < MIN_MEDIA_BYTES || file.size > MAX_DOCUMENT_BYTES) {
    return catalogMessage('ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', { filename: file.name });
  }
  return null;
}

/** The media types the story document chooser offers. */
export const DOCUMENT_TYPES = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.oasis.opendocument.presentation',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.text',
  'application/pdf',
  'application/rtf',
  'application/xml',
  'text/csv',
  'text/html',
] as const;

/** The voice, its audio properties and the presenter, as both tools hold them. */
interface VoiceAndPresenter {
  /** The chosen voice, or the first of the list when none is chosen; undefined when there is no voice. */
  voice: string | undefined;
  useCustomVoice: boolean;
  customVoiceFile: File | null;
  adjustAudioProperties: boolean;
  pitch: number;
  speed: number;
  volume: number;
  usePresenter: boolean;
  presenterChoice: string;
  presenterFile: File | null;
  shape: string;
  location: number;
  height: number;
}

export interface SpeechInput extends VoiceAndPresenter {
  inputText: string;
  useMovingHead: boolean;
  useBackgroundImage: boolean;
  backgroundChoice: string;
  backgroundFile: File | null;
}

export interface StoryInput extends VoiceAndPresenter {
  generationMethod: string;
  prompt: string;
  url: string;
  documentFile: File | null;
  genre: string;
  pictureStyle: string;
  customStyleText: string;
}

/** What one run sends besides "sid" and "locale". */
export interface SpeechForm {
  files: File[];
  fields: ToolField[];
}

/** The audio properties apply only while their box is ticked; otherwise the neutral ones go. */
function audioFields(input: VoiceAndPresenter): ToolField[] {
  const on = input.adjustAudioProperties;
  return [
    ['pitch', on ? input.pitch : 1],
    ['speed', on ? input.speed : 1],
    ['volume', on ? input.volume : 0],
  ];
}

const held = (wanted: boolean, file: File | null): File[] => (wanted && file ? [file] : []);

/** The first of the Speech Synthesizer's checks that fails, or null. */
export function speechCheck(input: SpeechInput): FormMessage | null {
  if (input.voice === undefined || input.inputText === '') return catalogMessage('ERROR_MESSAGE_MISSING_VOICE_OR_TEXT');
  if (input.useCustomVoice && !input.customVoiceFile) return catalogMessage('ERROR_MESSAGE_MISSING_CUSTOM_VOICE');
  if (input.usePresenter && input.presenterChoice === 'custom' && !input.presenterFile) {
    return catalogMessage('ERROR_MESSAGE_MISSING_CUSTOM_PRESENTER');
  }
  if (input.useBackgroundImage && input.backgroundChoice === 'custom' && !input.backgroundFile) {
    return catalogMessage('ERROR_MESSAGE_MISSING_CUSTOM_BACKGROUND_IMAGE');
  }
  return null;
}

export function speechForm(input: SpeechInput): SpeechForm {
  // Shape, place and height only mean something for a presenter laid over a background.
  const placed = input.usePresenter && input.useBackgroundImage;
  return {
    files: [
      ...held(input.useCustomVoice, input.customVoiceFile),
      ...held(input.usePresenter, input.presenterFile),
      ...held(input.useBackgroundImage, input.backgroundFile),
    ],
    fields: [
      ['selectedVoice', input.voice],
      ['inputText', input.inputText],
      ['useCustomVoice', input.useCustomVoice],
      ...audioFields(input),
      ['usePresenter', input.usePresenter],
      ['useMovingHead', input.useMovingHead],
      ['useBackgroundImage', input.useBackgroundImage],
      ['shape', placed ? input.shape : 'original'],
      ['location', placed ? input.location : 4],
      ['height', placed ? input.height : 25],
    ],
  };
}

/**
 * The picture style as the story service reads it: a preset as it is; the user's own style as
 * "custom#" and its text without quotes and braces (which the service's prompt syntax would take as
 * its own), or "base" when nothing is left of it.
 */
export function pictureStyleValue(pictureStyle: string, customStyleText: string | null | undefined): string {
  if (pictureStyle !== 'custom') return pictureStyle;
  const cleaned = (customStyleText ?? '')
    .trim()
    .replace(/["'{}]/g, '')
    .trim();
  return cleaned === '' ? 'base' : 'custom#' + cleaned;
}

/** An absolute web address by the standard parser: a scheme is required, and only a web page will do. */
function isWebPageAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The first of the Storybook Maker's checks that fails, or null. There is no check for the voice. */
export function storyCheck(input: StoryInput): FormMessage | null {
  const method = input.generationMethod;
  if (method === 'prompt' && input.prompt.trim() === '') return catalogMessage('ERROR_MESSAGE_MISSING_PROMPT');
  if (method === 'url' && !isWebPageAddress(input.url.trim()))
    return catalogMessage('ERROR_MESSAGE_MISSING_OR_INVALID_URL');
  if (method === 'document' && !input.documentFile) return catalogMessage('ERROR_MESSAGE_MISSING_DOCUMENT_FILE');
  if (input.useCustomVoice && !input.customVoiceFile) return catalogMessage('ERROR_MESSAGE_MISSING_CUSTOM_VOICE');
  if (input.usePresenter && input.presenterChoice === 'custom' && !input.presenterFile) {
    return catalogMessage('ERROR_MESSAGE_MISSING_CUSTOM_PRESENTER');
  }
  return null;
}

export function storyForm(input: StoryInput): SpeechForm {
  const method = input.generationMethod;
  const document = method === 'document' ? input.documentFile : null;
  return {
    files: [
      ...held(document !== null, document),
      ...held(input.useCustomVoice, input.customVoiceFile),
      ...held(input.usePresenter, input.presenterFile),
    ],
    fields: [
      ['generationMethod', method],
      // Only the chosen method's input goes; the others were kept only for the screen.
      ['prompt', method === 'prompt' ? input.prompt.trim() : undefined],
      ['url', method === 'url' ? input.url.trim() : undefined],
      ['documentIsPdf', document !== null && document.type === 'application/pdf'],
      ['genre', input.genre],
      ['pictureStyle', pictureStyleValue(input.pictureStyle, input.customStyleText)],
      ['selectedVoice', input.voice],
      ['useCustomVoice', input.useCustomVoice],
      ...audioFields(input),
      ['usePresenter', input.usePresenter],
      ['shape', input.shape],
      ['location', input.location],
      ['height', input.height],
    ],
  };
}
