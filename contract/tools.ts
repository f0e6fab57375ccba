// The upload endpoint of each tool: where it is served, the answer key that names its results folder,
// the most files one run takes, and the form fields the screen sends after its files, in their order
// (then "sid" and "locale").

export type Base = '/api' | '/remoteapi' | '/remoteapi1';

const MiB = 1024 * 1024;
/** The most that the pictures of one run may add up to (shown as 30 MB). */
export const MAX_TOTAL_IMAGE_BYTES = 30 * MiB;
/** The largest video the video tools take (shown as 100 MB). */
export const MAX_VIDEO_BYTES = 100 * MiB;
/** The largest document or voice sample (shown as 10 MB). */
export const MAX_DOCUMENT_BYTES = 10 * MiB;

export type ToolName =
  | 'Cartoonizer'
  | 'Enhancer'
  | 'Sketcher'
  | 'Stylizer'
  | 'Multistylizer'
  | 'Enlarger'
  | 'Filter'
  | 'BackgroundEditor'
  | 'VideoCartoonizer'
  | 'VideoEnhancer'
  | 'VideoStylizer'
  | 'VideoFilter'
  | 'VideoBackgroundEditor'
  | 'SuperStylizer'
  | 'SpeechSynthesizer'
  | 'StorybookMaker';

export type FolderKey = `userFolder4${ToolName}`;

export function folderKeyOf(tool: ToolName): FolderKey {
  return `userFolder4${tool}`;
}

export interface ToolForm {
  tool: ToolName;
  path: `/upload4${ToolName}`;
  base: Base;
  /** Null for a form whose answer is only a message. */
  folderKey: FolderKey | null;
  maxFiles: number;
  fields: readonly string[];
}

function form(tool: ToolName, base: Base, maxFiles: number, fields: readonly string[]): ToolForm {
  return { tool, path: `/upload4${tool}`, base, folderKey: folderKeyOf(tool), maxFiles, fields };
}

const PICTURE_BATCH = 50;
const STYLE_PICTURES = 11;
const SPEECH_FILES = 3;
const STYLE_FIELDS = ['regionToApply', 'mode', 'watermark', 'resultSizeType'] as const;
const VOICE_FIELDS = ['selectedVoice', 'useCustomVoice', 'pitch', 'speed', 'volume'] as const;
const PRESENTER_FIELDS = ['shape', 'location', 'height'] as const;

/** Every upload form, by the name of the screen that sends it. */
export const TOOL_FORMS = {
  Cartoonizer: form('Cartoonizer', '/api', PICTURE_BATCH, ['cartoonStyle', 'resultSizeType']),
  Enhancer: form('Enhancer', '/api', PICTURE_BATCH, ['type', 'resultSizeType']),
  Sketcher: form('Sketcher', '/api', PICTURE_BATCH, ['resultSizeType']),
  Stylizer: form('Stylizer', '/api', STYLE_PICTURES, STYLE_FIELDS),
  Multistylizer: form('Multistylizer', '/api', STYLE_PICTURES, STYLE_FIELDS),
  Enlarger: form('Enlarger', '/api', PICTURE_BATCH, ['scale', 'watermark']),
  Filter: form('Filter', '/api', PICTURE_BATCH, ['mode', 'filter', 'resultSizeType']),
  BackgroundEditor: form('BackgroundEditor', '/api', 2, [
    'action',
    'location',
    'foregroundTransparency',
    'backgroundTransparency',
    'boundaryPixelsToBlend',
    'gifMode',
    'resultSizeType',
  ]),
  VideoCartoonizer: form('VideoCartoonizer', '/remoteapi', 1, ['cartoonStyle', 'resultSizeType']),
  VideoEnhancer: form('VideoEnhancer', '/api', 1, ['type', 'resultSizeType']),
  VideoStylizer: form('VideoStylizer', '/remoteapi', 2, ['styleIntensity', 'resultSizeType']),
  VideoFilter: form('VideoFilter', '/api', 1, ['filter', 'resultSizeType']),
  VideoBackgroundEditor: form('VideoBackgroundEditor', '/remoteapi', 2, [
    'action',
    'location',
    'foregroundTransparency',
    'resultSizeType',
  ]),
  SuperStylizer: form('SuperStylizer', '/remoteapi', 1, [
    'text2Image',
    'styleDescription',
    'numberOfImagesToProduce',
    'seed',
    'styleStrength',
    'negativePrompt',
    'img2imgMode',
  ]),
  /** The Prompt Builder's image to text shares the Super Stylizer's endpoint; "text2Image" is "false". */
  ImageToText: { ...form('SuperStylizer', '/remoteapi', 1, ['text2Image']), folderKey: null },
  SpeechSynthesizer: form('SpeechSynthesizer', '/remoteapi1', SPEECH_FILES, [
    'selectedVoice',
    'inputText',
    'useCustomVoice',
    'pitch',
    'speed',
    'volume',
    'usePresenter',
    'useMovingHead',
    'useBackgroundImage',
    ...PRESENTER_FIELDS,
  ]),
  StorybookMaker: form('StorybookMaker', '/remoteapi1', SPEECH_FILES, [
    'generationMethod',
    'prompt',
    'url',
    'documentIsPdf',
    'genre',
    'pictureStyle',
    ...VOICE_FIELDS,
    'usePresenter',
    ...PRESENTER_FIELDS,
  ]),
} as const satisfies Record<string, ToolForm>;

export type FormName = keyof typeof TOOL_FORMS;

/** The tool whose results a folder key names. */
export const FOLDER_KEYS: ReadonlyMap<string, ToolName> = new Map(
  Object.values(TOOL_FORMS).flatMap((f): [string, ToolName][] => (f.folderKey ? [[f.folderKey, f.tool]] : [])),
);
