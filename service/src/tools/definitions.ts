/*
 * Declares the upload endpoints as a table of definitions, each pairing a path, a folder key and
 * upload limits with a run function. A run checks its fields, the number of files and their kinds,
 * throws a refusal at the first thing that fails, and then returns named result files or a text.
 * The factories perPicture, stylizerTool and videoTool share that path between similar tools and
 * hand the work to input.processing through processed(), which turns processing failures into
 * refusals. The other definitions compose their results from the picture and media helpers, or
 * hand back the uploaded video under a new name. Files are told apart by their order in the
 * upload, so the count check has to come before any of them is picked out.
 */
import { randomInt } from 'node:crypto';
import sharp from 'sharp';
import { dirname, join } from 'node:path';
import type { Caller } from '../accounts/sessions';
import type { ServiceConfig } from '../config';
import type { Fields } from '../http/fields';
import { refuse } from '../http/refusal';
import { ProcessingError, type PictureEffect, type Processing, type VideoEffect } from '../processing';
import { CARTOON_STYLES } from '../processing/cartoon';
import type { EnhanceType } from '../processing/enhance';
import { silentMp3, stillVideo } from '../standIn/media';
import {
  animatedGif,
  describePicture,
  fadeFrames,
  finish,
  generatePicture,
  openPicture,
  presenterScene,
  removeBackground,
  replaceBackground,
  type Mark,
} from '../standIn/pictures';
import { text, type Locale } from '../texts';
import { isKind, videoExtension, type FileKind } from './fileKinds';
import {
  BACKGROUND_ACTIONS,
  combinationsOf,
  ENHANCE_TYPES,
  FILTER_MODES,
  FILTERS,
  filtersOfMode,
  GENERATION_METHODS,
  GIF_MODES,
  IMG2IMG_MODES,
  MULTISTYLE_MODES,
  PRESENTER_SHAPES,
  REGIONS,
  SCALE_FACTORS,
  STORY_GENRES,
  STYLE_MODES,
} from './options';
import type { StagedFile, UploadLimits } from './uploadForm';
import { VOICES } from '../content/speech';

export type Base = '/api' | '/remoteapi' | '/remoteapi1';

/**
 * One result file. The data is either bytes in memory or a path on disk, which lets a large video
 * be passed on without loading it. Such a path points at the upload itself or at a file beside it,
 * so it is good only as long as the staging folder exists.
 */
export interface Output {
  name: string;
  data: Buffer | { path: string };
}

/**
 * What a run gets for one request. The order of files carries meaning: the source comes first,
 * then the styles or the background. A request without a signed-in account has an undefined
 * caller.
 */
export interface ToolInput {
  fields: Fields;
  files: StagedFile[];
  locale: Locale;
  caller: Caller | undefined;
  config: ServiceConfig;
  processing: Processing;
}

/** A run gives result files for a folder (and maybe a note for the answer), or (image to text) only a text. */
export type ToolResult = { outputs: Output[]; note?: string } | { text: string };

export interface ToolDefinition {
  /** The tool's name, used in folder names and in the mark on its results. */
  tool: string;
  path: string;
  base: Base;
  /**
   * Has to differ between tools, because FOLDER_KEYS leads from this key back to the tool's name.
   */
  folderKey: string;
  limits: UploadLimits;
  /** Really processed here (not a stand-in for a model). */
  processed?: boolean;
  /**
   * Rejects with a refusal when the request is at fault, so a resolved result means that every
   * check of the run has passed.
   */
  run(input: ToolInput): Promise<ToolResult>;
}

const MiB = 1024 * 1024;
const MAX_TOTAL_IMAGE_BYTES = 30 * MiB;
const MAX_VIDEO_BYTES = 100 * MiB;
const MAX_DOCUMENT_BYTES = 10 * MiB;

/**
 * One picture may use up the whole allowance: fifty pictures share the same 30 MiB that a single
 * one could take.
 */
const pictureLimits = (maxFiles: number): UploadLimits => ({
  maxFiles,
  maxFileBytes: MAX_TOTAL_IMAGE_BYTES,
  maxTotalBytes: MAX_TOTAL_IMAGE_BYTES,
});
/**
 * Here the total grows with the number of files: two videos may have 100 MiB each and 200 MiB
 * together.
 */
const videoLimits = (maxFiles: number): UploadLimits => ({
  maxFiles,
  maxFileBytes: MAX_VIDEO_BYTES,
  maxTotalBytes: MAX_VIDEO_BYTES * maxFiles,
});
/**
 * Three files are the most that the speech and storybook tools can ask for through filesInOrder,
 * one for each entry of their lists.
 */
const speechLimits: UploadLimits = {
  maxFiles: 3,
  maxFileBytes: MAX_DOCUMENT_BYTES,
  maxTotalBytes: 3 * MAX_DOCUMENT_BYTES,
};

/** A file name's stem made safe, for naming results after their source. */
export function stemOf(file: StagedFile | undefined): string {
  // Only the last extension goes: "my photo.v2.png" becomes "my photo.v2" here and "my-photo-v2"
  // below. A missing file, or a name with no usable character left, ends up as "file".
  const base = (file?.fileName ?? '').replace(/\.[^.]*$/, '');
  return (
    base
      .replace(/[^A-Za-z0-9_-]+/g, '-')
      .replace(/^[-_]+|[-_]+$/g, '')
      .slice(0, 40) || 'file'
  );
}

/**
 * Cleans each part, drops the empty ones and joins the rest with underscores, so "cat" and "x2"
 * with ".jpg" give "cat_x2.jpg". Numbers become text before the empty parts are dropped, so a 0
 * stays in the name, and 20.5 is written "20-5". The cut to 150 characters comes before the
 * extension is added, so a long name never loses it.
 */
function resultName(ext: string, ...parts: (string | number)[]): string {
  return (
    parts
      .map((p) => String(p).replace(/[^A-Za-z0-9_-]+/g, '-'))
      .filter(Boolean)
      .join('_')
      .slice(0, 150) + ext
  );
}

function needSignIn(input: ToolInput): void {
  if (!input.caller) throw refuse(401, input.locale, 'signInFirst');
}

/**
 * With max left out the count must be exact: needCount(input, 1) accepts one file and the message
 * says "1", while 2 and 11 give "2-11". The casts of input.files to tuples in the runs hold only
 * because this check came first.
 */
function needCount(input: ToolInput, min: number, max = min): void {
  const count = input.files.length;
  if (count < min || count > max) {
    throw refuse(400, input.locale, 'needFiles', { count: min === max ? String(min) : `${min}-${max}` });
  }
}

/**
 * The refusal text for each file kind; needKind looks it up, so a new kind needs an entry here.
 */
const NOT_KIND = { picture: 'notPicture', video: 'notVideo', audio: 'notAudio', document: 'notDocument' } as const;

async function needKind(input: ToolInput, file: StagedFile, kind: FileKind): Promise<void> {
  if (!(await isKind(file, kind))) throw refuse(400, input.locale, NOT_KIND[kind], { name: file.fileName });
}

/**
 * Checks one file after another, so with several wrong files the refusal names the first in upload
 * order.
 */
async function needPictures(input: ToolInput, files = input.files): Promise<void> {
  for (const file of files) await needKind(input, file, 'picture');
}

/** The optional "resultSizeType" field, passed through into the mark. */
function sizeType(fields: Fields): string {
  // A missing field becomes the word "undefined", so the entry still appears in the mark or
  // description.
  return fields.optionalText('resultSizeType', 40) ?? 'undefined';
}

function outputs(list: Output[]): ToolResult {
  return { outputs: list };
}

/** The EXIF description of a processed result: the tool and its options. */
function described(tool: string, options: Record<string, string | number>): string {
  // Each option becomes one "key=value" part, such as "scale=2", in the order of the object's
  // keys.
  return ['Pixmorra', tool, ...Object.entries(options).map(([k, v]) => `${k}=${v}`)].join(' | ');
}

/** Awaits processing, turning its failures into refusals that name the caller's file at fault. */
async function processed<T>(input: ToolInput, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    // Anything but a ProcessingError says nothing about the caller's input, so it goes on
    // unchanged.
    if (!(error instanceof ProcessingError)) throw error;
    // The error knows only the staged path, which is matched to regain the name the caller gave
    // the file. In a styling job this can name the style picture instead of the source. Without a
    // match the first upload is named.
    const file = input.files.find((f) => f.path === error.input) ?? input.files[0];
    switch (error.failure) {
      case 'unreadable':
        throw refuse(422, input.locale, 'cannotProcess', { name: file?.fileName ?? '' });
      case 'tooLarge':
        throw refuse(400, input.locale, 'enlargeTooLarge', { max: input.config.maxEnlargedSide });
      case 'timedOut':
        throw refuse(504, input.locale, 'processingTimedOut', { minutes: error.detail });
      case 'unknownOption':
        throw refuse(400, input.locale, 'badRequest');
      default:
        throw error;
    }
  }
}

/** Processes each uploaded picture as one job; the jobs run side by side on the processing workers. */
function perPicture(
  tool: string,
  path: string,
  read: (fields: Fields) => Record<string, string>,
  plan: (
    file: StagedFile,
    options: Record<string, string>,
    input: ToolInput,
  ) => { name: string; effect: PictureEffect; options?: Record<string, string> }[],
): ToolDefinition {
  // The read function runs once per request and plan once per file, so all files of a batch share
  // the same options.
  return {
    tool,
    path,
    base: '/api',
    folderKey: `userFolder4${tool}`,
    limits: pictureLimits(50),
    processed: true,
    async run(input) {
      // Options are read before the files are looked at, so a bad choice is refused without
      // checking up to fifty pictures.
      const options = read(input.fields);
      needCount(input, 1, 50);
      await needPictures(input);
      // Promise.all keeps the upload order whichever job ends first. A single failure rejects the
      // whole request, so there are no partial batches.
      const perFile = await Promise.all(
        input.files.map(async (file) => {
          // All results planned for a file go into one job as parallel lists of effects and
          // descriptions. A result with its own options is described by those instead of the
          // shared ones.
          const results = plan(file, options, input);
          const pictures = await processed(
            input,
            input.processing.pictures({
              input: file.path,
              effects: results.map((r) => r.effect),
              descriptions: results.map((r) => described(tool, r.options ?? options)),
            }),
          );
          // Matches pictures to planned results by index, which relies on getting one picture per
          // effect, in the order of the effects.
          return results.map((r, i): Output => ({ name: r.name, data: pictures[i]! }));
        }),
      );
      return outputs(perFile.flat());
    },
  };
}

/**
 * Gives the caller's seed, or a random one when none was chosen, so that the run can show in the
 * mark and file name which seed it used.
 */
function seedOf(fields: Fields): number {
  const raw = (fields.optionalText('seed', 40) ?? '').trim();
  // An empty field and the words "undefined" and "null" count as no seed. The upper bound of
  // randomInt is exclusive, so the largest random seed is 2147483647.
  if (raw === '' || raw === 'undefined' || raw === 'null') return randomInt(0, 2 ** 31);
  // The pattern takes whole numbers with an optional minus sign; "1.5" and "1e3" are refused.
  if (!/^-?\d{1,12}$/.test(raw))
    throw refuse(400, fields.locale, 'badNumber', { field: 'seed', min: -(2 ** 31), max: 2 ** 31 });
  return Number(raw);
}

/** A leading decimal number of a text, as typed into a number field ("20", "20.5abc"). */
function leadingNumber(fields: Fields, field: string, min: number, max: number): number {
  const value = Number.parseFloat(fields.text(field, 40));
  // The finite test is needed because text without a leading number parses to NaN, and NaN would
  // slip through both range comparisons.
  if (!Number.isFinite(value) || value < min || value > max)
    throw refuse(400, fields.locale, 'badNumber', { field, min, max });
  return value;
}

/**
 * Counts 60 ms per character at speed 1 and keeps the result between 1 and 30 seconds. At speed 1,
 * 100 characters give 6000 ms, 10 characters give 600 and are raised to 1000, and 1000 characters
 * give 60000 and are cut to 30000. Speed 2 halves the time before the limits apply. The speed must
 * not be zero.
 */
function speechDurationMs(textLength: number, speed: number): number {
  return Math.min(30_000, Math.max(1000, (textLength * 60) / speed));
}

/**
 * Returns the upload's own path as the data, so only the name is new. The extension is worked out
 * from the file and not fixed, because the content keeps its format.
 */
async function copiedVideo(file: StagedFile, ...nameParts: (string | number)[]): Promise<Output> {
  return { name: resultName(videoExtension(file), stemOf(file), ...nameParts), data: { path: file.path } };
}

/**
 * Taken from the table of styles itself, so a style added there becomes a valid choice for both
 * the picture and the video tool.
 */
const CARTOON_STYLE_NAMES = Object.keys(CARTOON_STYLES);
/** The enhance types that work without a model; face restoration needs one. */
function enhanceType(fields: Fields): EnhanceType {
  const type = fields.oneOf('type', ENHANCE_TYPES);
  // This type is a listed choice, so it gets a 501 of its own instead of the refusal for an
  // unknown value. The throw also narrows the type to what the function returns.
  if (type === 'face_restore') throw refuse(501, fields.locale, 'faceRestoreNeedsModel');
  return type;
}

const cartoonizer = perPicture(
  'Cartoonizer',
  '/upload4Cartoonizer',
  (f) => ({ cartoonStyle: f.oneOf('cartoonStyle', CARTOON_STYLE_NAMES), resultSizeType: sizeType(f) }),
  (file, o) => [
    {
      name: resultName('.jpg', stemOf(file), 'cartoonized', o.cartoonStyle!),
      effect: { kind: 'cartoon', style: o.cartoonStyle! },
    },
  ],
);

const enhancer = perPicture(
  'Enhancer',
  '/upload4Enhancer',
  (f) => ({ type: enhanceType(f), resultSizeType: sizeType(f) }),
  (file, o) => [
    {
      name: resultName('.jpg', stemOf(file), 'enhanced', o.type!),
      effect: { kind: 'enhance', type: o.type as EnhanceType },
    },
  ],
);

const sketcher = perPicture(
  'Sketcher',
  '/upload4Sketcher',
  (f) => ({ resultSizeType: sizeType(f) }),
  (file) => [{ name: resultName('.jpg', stemOf(file), 'sketch'), effect: { kind: 'sketch' } }],
);

/**
 * The size limit travels with the effect, so the job can fail with "tooLarge", which processed()
 * reports with the same configured value.
 */
const enlarger = perPicture(
  'Enlarger',
  '/upload4Enlarger',
  (f) => ({ scale: f.oneOf('scale', SCALE_FACTORS), watermark: String(f.flag('watermark')) }),
  (file, o, input) => [
    {
      name: resultName('.jpg', stemOf(file), `x${o.scale}`),
      effect: { kind: 'enlarge', scale: Number(o.scale), maxSide: input.config.maxEnlargedSide },
    },
  ],
);

/**
 * One upload can give several pictures, one for each filter that filtersOfMode names. Each result
 * overrides the filter option, so its description holds the filter that was really applied and not
 * the field as sent.
 */
const filter = perPicture(
  'Filter',
  '/upload4Filter',
  (f) => {
    const mode = f.oneOf('mode', FILTER_MODES);
    // Mode 0 needs a valid filter from the list. In the other modes the field may be absent and
    // then counts as empty text.
    const filter = mode === '0' ? f.oneOf('filter', FILTERS) : (f.optionalText('filter', 60) ?? '');
    return { mode, filter, resultSizeType: sizeType(f) };
  },
  (file, o) =>
    filtersOfMode(o.mode!, o.filter!).map((name) => ({
      name: resultName('.jpg', stemOf(file), name),
      effect: { kind: 'filter', filter: name },
      options: { ...o, filter: name },
    })),
);

/**
 * Builds both style tools, which differ in their modes. Mode 0 of Stylizer applies one style at
 * six intensities. Mode 0 of Multistylizer blends all styles into one picture, and its mode 1
 * makes one picture per combination of styles. The remaining modes apply each style alone, giving
 * one picture per style.
 */
function stylizerTool(tool: 'Stylizer' | 'Multistylizer'): ToolDefinition {
  const single = tool === 'Stylizer';
  return {
    tool,
    path: `/upload4${tool}`,
    base: '/api',
    folderKey: `userFolder4${tool}`,
    limits: pictureLimits(11),
    processed: true,
    async run(input) {
      const { fields } = input;
      const regionToApply = fields.oneOf('regionToApply', REGIONS);
      const mode = fields.oneOf('mode', single ? STYLE_MODES : MULTISTYLE_MODES);
      const watermark = String(fields.flag('watermark'));
      const resultSizeType = sizeType(fields);
      // These modes have a smaller limit on files: the source plus one style for Stylizer, or plus
      // one to three for Multistylizer. Otherwise up to ten styles may follow the source.
      const ownStyles = single ? mode === '0' : mode === '0' || mode === '1';
      if (ownStyles) needCount(input, 2, single ? 2 : 4);
      else needCount(input, 2, 11);
      await needPictures(input);
      // The first upload is the picture to restyle. At least two files are certain by now, so
      // styles[0] exists.
      const [source, ...styles] = input.files as [StagedFile, ...StagedFile[]];
      const base = { regionToApply, mode, watermark, resultSizeType };
      // One job per result picture (the six intensities share one), so batches spread over the workers.
      const jobs: { names: string[]; styles: StagedFile[]; intensities: number[]; options: Record<string, string> }[] =
        [];
      if (single && mode === '0') {
        // Gives 1/6 up to 1, which the names show as 017pct, 033pct, 050pct, 067pct, 083pct and
        // 100pct. The padding to three digits makes them sort by intensity.
        const steps = [1, 2, 3, 4, 5, 6].map((step) => step / 6);
        jobs.push({
          names: steps.map((t) =>
            resultName('.jpg', stemOf(source), stemOf(styles[0]), `${String(Math.round(t * 100)).padStart(3, '0')}pct`),
          ),
          styles: [styles[0]!],
          intensities: steps,
          options: { style: stemOf(styles[0]) },
        });
      } else if (!single && mode === '0') {
        // All styles go into a single effect at full intensity, so the result is one picture
        // however many styles were sent.
        jobs.push({
          names: [resultName('.jpg', stemOf(source), 'multistyle')],
          styles,
          intensities: [1],
          options: { styles: styles.map((s) => stemOf(s)).join('+') },
        });
      } else if (!single && mode === '1') {
        // Each combination is a job of its own, named after the styles in it.
        for (const combination of combinationsOf(styles)) {
          const names = combination.map((s) => stemOf(s));
          jobs.push({
            names: [resultName('.jpg', stemOf(source), ...names)],
            styles: combination,
            intensities: [1],
            options: { styles: names.join('+') },
          });
        }
      } else {
        // Each style is its own job at full intensity, so ten styles give ten jobs.
        for (const style of styles) {
          jobs.push({
            names: [resultName('.jpg', stemOf(source), stemOf(style))],
            styles: [style],
            intensities: [1],
            options: { style: stemOf(style) },
          });
        }
      }
      const made = await Promise.all(
        jobs.map(async (job) => {
          const pictures = await processed(
            input,
            input.processing.pictures({
              input: source.path,
              effects: [{ kind: 'stylize', styles: job.styles.map((s) => s.path), intensities: job.intensities }],
              descriptions: [described(tool, { ...base, ...job.options })],
            }),
          );
          // One effect returns a picture per intensity, matched to the names by index. The names
          // and intensities of a job must therefore have the same length.
          return pictures.map((data, i): Output => ({ name: job.names[i]!, data }));
        }),
      );
      // Regions need a segmentation model: the whole picture is styled, and the answer says so.
      const note = regionToApply === 'all' ? undefined : text(input.locale, 'regionWholePicture');
      return { outputs: made.flat(), note };
    },
  };
}

const backgroundEditor: ToolDefinition = {
  tool: 'BackgroundEditor',
  path: '/upload4BackgroundEditor',
  base: '/api',
  folderKey: 'userFolder4BackgroundEditor',
  limits: pictureLimits(2),
  // Action 0 cuts out the subject of one picture; action 1 puts it before the second picture and
  // can add an animation. All fields are read in both cases, so they are checked and marked even
  // where the action does not use them.
  async run(input) {
    const { fields } = input;
    const action = fields.oneOf('action', ['0', '1'] as const);
    const location = fields.number('location', 0, 8, true);
    const foregroundTransparency = fields.number('foregroundTransparency', 0, 99);
    const backgroundTransparency = fields.number('backgroundTransparency', 0, 99);
    const boundaryPixelsToBlend = fields.number('boundaryPixelsToBlend', 0, 60, true);
    const gifMode = Number(fields.oneOf('gifMode', GIF_MODES));
    const resultSizeType = sizeType(fields);
    needCount(input, action === '0' ? 1 : 2);
    await needPictures(input);
    const [source, background] = input.files as [StagedFile, StagedFile | undefined];
    const mark: Mark = {
      tool: 'BackgroundEditor',
      options: {
        action,
        location,
        foregroundTransparency,
        backgroundTransparency,
        boundaryPixelsToBlend,
        gifMode,
        resultSizeType,
      },
    };
    // With action 1 the count check already guarantees a background; the second test is there to
    // let the compiler know it.
    if (action === '0' || !background) {
      const cut = await removeBackground(source.path, boundaryPixelsToBlend);
      // The cut-out is raw pixels without a header, so sharp must be told the size and the four
      // channels. The result is a PNG because JPEG cannot hold transparency.
      const data = await finish(
        sharp(cut.data, { raw: { width: cut.width, height: cut.height, channels: 4 } }),
        mark,
        'png',
      );
      return outputs([{ name: resultName('.png', stemOf(source), 'no-background'), data }]);
    }
    const scene = await replaceBackground(source.path, background.path, {
      location,
      foregroundTransparency,
      backgroundTransparency,
      softEdge: boundaryPixelsToBlend,
    });
    // The still picture is made whatever the GIF mode and stays first in the list.
    const list: Output[] = [
      {
        name: resultName('.jpg', stemOf(source), 'new-background'),
        data: await finish(sharp(await scene.frame(1, 1)), mark),
      },
    ];
    // Mode 0 means no animation. The frames are drawn side by side, but Promise.all keeps them in
    // the order of fadeFrames.
    if (gifMode > 0) {
      const frames = await Promise.all(fadeFrames(gifMode).map(([f, b]) => scene.frame(f, b)));
      list.push({
        name: resultName('.gif', stemOf(source), 'animated', gifMode),
        data: await animatedGif(frames, mark),
      });
    }
    return outputs(list);
  },
};

/** The video tools that apply a picture effect frame by frame; the result is an MP4 with the input's sound. */
function videoTool(
  tool: string,
  base: Base,
  read: (fields: Fields) => Record<string, string>,
  plan: (options: Record<string, string>) => { suffix: string[]; effect: VideoEffect },
): ToolDefinition {
  return {
    tool,
    path: `/upload4${tool}`,
    base,
    folderKey: `userFolder4${tool}`,
    limits: videoLimits(1),
    processed: true,
    // Tests the account first, then the options, then the file, so the costly conversion starts
    // only when all of them have passed.
    async run(input) {
      needSignIn(input);
      const options = read(input.fields);
      needCount(input, 1);
      const video = input.files[0]!;
      await needKind(input, video, 'video');
      const { suffix, effect } = plan(options);
      // Written beside the upload, so that the form's staging folder takes it away after the run.
      const output = join(dirname(video.path), 'result.mp4');
      // The effect writes straight to the output path, so the path may be returned only after this
      // has resolved.
      await processed(input, input.processing.video(effect, video.path, output));
      return outputs([{ name: resultName('.mp4', stemOf(video), ...suffix), data: { path: output } }]);
    },
  };
}

const videoCartoonizer = videoTool(
  'VideoCartoonizer',
  '/remoteapi',
  (f) => ({ cartoonStyle: f.oneOf('cartoonStyle', CARTOON_STYLE_NAMES), resultSizeType: sizeType(f) }),
  (o) => ({ suffix: ['cartoonized', o.cartoonStyle!], effect: { kind: 'cartoon', style: o.cartoonStyle! } }),
);
const videoEnhancer = videoTool(
  'VideoEnhancer',
  '/api',
  (f) => ({ type: enhanceType(f), resultSizeType: sizeType(f) }),
  (o) => ({ suffix: ['enhanced', o.type!], effect: { kind: 'enhance', type: o.type as EnhanceType } }),
);
const videoFilter = videoTool(
  'VideoFilter',
  '/api',
  (f) => ({ filter: f.oneOf('filter', FILTERS), resultSizeType: sizeType(f) }),
  (o) => ({ suffix: [o.filter!], effect: { kind: 'filter', filter: o.filter! } }),
);

const videoStylizer: ToolDefinition = {
  tool: 'VideoStylizer',
  path: '/upload4VideoStylizer',
  base: '/remoteapi',
  folderKey: 'userFolder4VideoStylizer',
  limits: videoLimits(2),
  // The one video tool that needs no account.
  async run(input) {
    const intensity = leadingNumber(input.fields, 'styleIntensity', 0, 100);
    sizeType(input.fields);
    needCount(input, 2);
    // The video must come first and the style picture second; swapped files are refused by the
    // kind checks below.
    const [video, style] = input.files as [StagedFile, StagedFile];
    await needKind(input, video, 'video');
    await needKind(input, style, 'picture');
    // The style's stem and the intensity go into the result's name.
    return outputs([await copiedVideo(video, 'stylized', stemOf(style), intensity)]);
  },
};

const videoBackgroundEditor: ToolDefinition = {
  tool: 'VideoBackgroundEditor',
  path: '/upload4VideoBackgroundEditor',
  base: '/remoteapi',
  folderKey: 'userFolder4VideoBackgroundEditor',
  limits: videoLimits(2),
  async run(input) {
    needSignIn(input);
    const { fields } = input;
    const action = fields.oneOf('action', BACKGROUND_ACTIONS);
    fields.number('location', 0, 8, true);
    fields.number('foregroundTransparency', 0, 99);
    sizeType(fields);
    // Removing the background takes the video alone; any other action needs a second file to put
    // behind it.
    needCount(input, action === '0' ? 1 : 2);
    const [video, background] = input.files as [StagedFile, StagedFile | undefined];
    await needKind(input, video, 'video');
    // Action 1 expects a picture as the background, any other action that takes a second file
    // expects a video.
    if (background) await needKind(input, background, action === '1' ? 'picture' : 'video');
    return outputs([await copiedVideo(video, action === '0' ? 'no-background' : 'new-background')]);
  },
};

const superStylizer: ToolDefinition = {
  tool: 'SuperStylizer',
  path: '/upload4SuperStylizer',
  base: '/remoteapi',
  folderKey: 'userFolder4SuperStylizer',
  limits: pictureLimits(1),
  async run(input) {
    const { fields } = input;
    // The flag splits this tool in two: without it the run describes one picture in words, with it
    // the run draws pictures from a description. Only the describing half asks for an account.
    if (!fields.flag('text2Image')) {
      // Image to text: the answer's message is the description.
      needSignIn(input);
      needCount(input, 1);
      await needPictures(input);
      const seen = await describePicture(input.files[0]!.path);
      return { text: text(input.locale, 'imageText', seen) };
    }
    const styleDescription = fields.text('styleDescription', 2000).trim();
    const negativePrompt = fields.optionalText('negativePrompt', 2000) ?? '';
    const count = fields.number('numberOfImagesToProduce', 1, 10, true);
    const seed = seedOf(fields);
    const styleStrength = fields.number('styleStrength', 1, 99);
    const img2imgMode = fields.oneOf('img2imgMode', IMG2IMG_MODES);
    // Mode 0 draws from the text alone but tolerates one file, which is then neither checked nor
    // used. The other modes need exactly one picture.
    needCount(input, img2imgMode === '0' ? 0 : 1, 1);
    const inputPicture = img2imgMode === '0' ? undefined : input.files[0];
    if (inputPicture) await needPictures(input, [inputPicture]);
    const list: Output[] = [];
    // Each picture gets the next seed: seed 100 with a count of 3 uses 100, 101 and 102. The seed
    // is in both the mark and the file name, so a single picture can be asked for again by its own
    // number.
    for (let i = 0; i < count; i++) {
      const mark: Mark = {
        tool: 'SuperStylizer',
        options: {
          seed: seed + i,
          img2imgMode,
          styleStrength,
          description: styleDescription,
          negative: negativePrompt,
        },
      };
      const drawn = await (await generatePicture(styleDescription, seed + i)).png().toBuffer();
      let image = sharp(drawn);
      // Raw pixels do not carry their own size, so the info returned with them is needed to
      // rebuild the picture.
      if (inputPicture) {
        // The input picture stays recognisable under the drawn style, more so at a low strength.
        const base = await (await openPicture(inputPicture.path)).raw().toBuffer({ resolveWithObject: true });
        const { width, height, channels } = base.info;
        // The drawing is scaled and cropped to exactly the size of the input, as sharp refuses an
        // overlay larger than its base. The strength becomes its opacity: 30 gives 0.3.
        // ensureAlpha sets this only on a picture that has no alpha channel yet.
        const layer = await sharp(drawn)
          .resize(width, height, { fit: 'cover' })
          .ensureAlpha(styleStrength / 100)
          .png()
          .toBuffer();
        image = sharp(base.data, { raw: { width, height, channels } }).composite([{ input: layer }]);
      }
      list.push({ name: resultName('.jpg', 'superstylized', `seed${seed + i}`), data: await finish(image, mark) });
    }
    return outputs(list);
  },
};

/**
 * The lower bound of 0.5 for speed also keeps speechDurationMs from dividing by zero.
 */
function numberFields(fields: Fields) {
  return {
    pitch: fields.number('pitch', 0.5, 2),
    speed: fields.number('speed', 0.5, 2),
    volume: fields.number('volume', -20, 20),
  };
}

/**
 * Read whether or not a presenter is wanted, so these fields must be valid in every request of the
 * two speech tools.
 */
function presenterPlace(fields: Fields) {
  return {
    shape: fields.oneOf('shape', PRESENTER_SHAPES),
    location: fields.number('location', 1, 16, true),
    height: fields.number('height', 10, 90, true),
  };
}

/** Takes the files in the order the flags say they come, checking each one's kind. */
async function filesInOrder(input: ToolInput, wanted: [boolean, FileKind][]): Promise<(StagedFile | undefined)[]> {
  // The uploads have no labels, so the flags alone tell which is which. With the first flag off
  // and the other two on, two files are expected and the result is undefined, the first file, the
  // second file.
  const count = wanted.filter(([on]) => on).length;
  needCount(input, count);
  // Works on a copy, because shift() would otherwise empty input.files.
  const queue = [...input.files];
  const taken: (StagedFile | undefined)[] = [];
  for (const [on, kind] of wanted) {
    const file = on ? queue.shift() : undefined;
    if (file) await needKind(input, file, kind);
    // An unwanted entry is stored as undefined, so positions in the result always match those in
    // the wanted list and callers can unpack by place.
    taken.push(file);
  }
  return taken;
}

const speechSynthesizer: ToolDefinition = {
  tool: 'SpeechSynthesizer',
  path: '/upload4SpeechSynthesizer',
  base: '/remoteapi1',
  folderKey: 'userFolder4SpeechSynthesizer',
  limits: speechLimits,
  async run(input) {
    needSignIn(input);
    const { fields } = input;
    const selectedVoice = fields.text('selectedVoice', 100);
    const inputText = fields.text('inputText', 1000);
    const useCustomVoice = fields.flag('useCustomVoice');
    // Only a listed voice is accepted, unless the caller brings a sample. Then selectedVoice is
    // not compared with the list, and names and mark say "cloned-voice" instead.
    if (!useCustomVoice && !VOICES.some((v) => v.voice_id === selectedVoice)) {
      throw refuse(400, input.locale, 'badChoice', { field: 'selectedVoice' });
    }
    const audio = numberFields(fields);
    const usePresenter = fields.flag('usePresenter');
    const useMovingHead = fields.flag('useMovingHead');
    const useBackgroundImage = fields.flag('useBackgroundImage');
    const place = presenterPlace(fields);
    // The order here is the order in which the files must be uploaded: voice sample, presenter,
    // background. The sample is checked to be audio but not needed further on, hence the empty
    // first place.
    const [, presenter, background] = await filesInOrder(input, [
      [useCustomVoice, 'audio'],
      [usePresenter, 'picture'],
      [useBackgroundImage, 'picture'],
    ]);
    const durationMs = speechDurationMs(inputText.length, audio.speed);
    const voiceName = useCustomVoice ? 'cloned-voice' : selectedVoice;
    const list: Output[] = [{ name: resultName('.mp3', 'speech', voiceName), data: silentMp3(durationMs) }];
    // Either picture is enough to add a video. It lasts as long as the audio, but stillVideo
    // counts in seconds and silentMp3 in milliseconds, hence the division.
    if (usePresenter || useBackgroundImage) {
      const mark: Mark = {
        tool: 'SpeechSynthesizer',
        options: { voice: voiceName, ...audio, useMovingHead: String(useMovingHead), ...place },
      };
      const still = await finish(await presenterScene(presenter?.path, background?.path, place), mark);
      list.push({ name: resultName('.mp4', 'presenter', voiceName), data: await stillVideo(still, durationMs / 1000) });
    }
    return outputs(list);
  },
};

function isWebAddress(value: string): boolean {
  try {
    // The constructor throws on text that is no absolute address, such as "page.html", which
    // counts as false. Schemes like ftp parse well but are turned down by the protocol test.
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const storybookMaker: ToolDefinition = {
  tool: 'StorybookMaker',
  path: '/upload4StorybookMaker',
  base: '/remoteapi1',
  folderKey: 'userFolder4StorybookMaker',
  limits: speechLimits,
  async run(input) {
    needSignIn(input);
    const { fields } = input;
    const generationMethod = fields.oneOf('generationMethod', GENERATION_METHODS);
    // Only the field of the chosen method is read and the other stays empty, so the choice of the
    // story's subject below finds the one in use. A prompt that trims to nothing falls back to
    // "story".
    const prompt = generationMethod === 'prompt' ? fields.text('prompt', 2000).trim() : '';
    const url = generationMethod === 'url' ? fields.text('url', 2000).trim() : '';
    if (generationMethod === 'url' && !isWebAddress(url))
      throw refuse(400, input.locale, 'badChoice', { field: 'url' });
    fields.flag('documentIsPdf');
    const genre = fields.choice('genre', STORY_GENRES);
    const pictureStyle = fields.text('pictureStyle', 500);
    const selectedVoice = fields.text('selectedVoice', 100);
    const useCustomVoice = fields.flag('useCustomVoice');
    const audio = numberFields(fields);
    const usePresenter = fields.flag('usePresenter');
    const place = presenterPlace(fields);
    // The files must come in this order: document, voice sample, presenter. The document counts
    // only for the document method, and the sample is checked without being kept.
    const [document, , presenter] = await filesInOrder(input, [
      [generationMethod === 'document', 'document'],
      [useCustomVoice, 'audio'],
      [usePresenter, 'picture'],
    ]);
    // The stand-in reads neither the web page nor the document: the story is their address or name.
    const subject = prompt || url || document?.fileName || 'story';
    // The seed is fixed, so the same subject and style always ask for the same card.
    const card = await (await generatePicture(`${subject} ${pictureStyle}`, 1, 640)).png().toBuffer();
    // The presenter, if any, is shrunk to a 160 by 160 square and laid over the top right corner
    // of the card.
    const scene = presenter
      ? sharp(card).composite([
          {
            input: await (
              await presenterScene(presenter.path, undefined, place)
            )
              .resize(160, 160, { fit: 'cover' })
              .png()
              .toBuffer(),
            gravity: 'northeast',
          },
        ])
      : sharp(card);
    const mark: Mark = {
      tool: 'StorybookMaker',
      options: {
        story: subject,
        genre: genre || 'undefined',
        pictureStyle,
        voice: useCustomVoice ? 'cloned-voice' : selectedVoice,
        ...audio,
      },
    };
    const still = await finish(scene, mark);
    // Shared by both results, so that the video and the narration have the same length; the
    // narration takes it as 6000 ms.
    const seconds = 6;
    return outputs([
      { name: resultName('.mp4', 'story', genre || 'story'), data: await stillVideo(still, seconds) },
      { name: resultName('.mp3', 'story', 'narration'), data: silentMp3(seconds * 1000) },
    ]);
  },
};

/** Every upload endpoint of the client, with where it is served. */
export const TOOLS: readonly ToolDefinition[] = [
  cartoonizer,
  enhancer,
  sketcher,
  stylizerTool('Stylizer'),
  stylizerTool('Multistylizer'),
  enlarger,
  filter,
  backgroundEditor,
  videoCartoonizer,
  videoEnhancer,
  videoStylizer,
  videoFilter,
  videoBackgroundEditor,
  superStylizer,
  speechSynthesizer,
  storybookMaker,
];

/**
 * Leads from a folder key back to the tool, for instance from "userFolder4Filter" to "Filter". A
 * Map keeps the last value for a repeated key, so two tools with the same folderKey would silently
 * become one entry.
 */
export const FOLDER_KEYS: ReadonlyMap<string, string> = new Map(TOOLS.map((t) => [t.folderKey, t.tool]));
