import { randomInt } from 'node:crypto';
import { ENHANCE_TYPES, folderKeyOf, type Base, type FolderKey, type ToolForm, type ToolName } from '../../../contract';
import type { Caller } from '../accounts/sessions';
import type { ServiceConfig } from '../config';
import type { Fields } from '../http/fields';
import { refuse } from '../http/refusal';
import { ProcessingError, type Processing } from '../processing';
import type { EnhanceType } from '../processing/enhance';
import type { Locale } from '../texts';
import { isKind, type FileKind } from './fileKinds';
import type { StagedFile, UploadLimits } from './uploadForm';

// What every tool family builds on: the definition of a tool, the checks of its files, and its results' names.

export interface Output {
  name: string;
  data: Buffer | { path: string };
}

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
  tool: ToolName;
  path: string;
  base: Base;
  folderKey: FolderKey;
  limits: UploadLimits;
  /** Really processed here (not a stand-in for a model). */
  processed?: boolean;
  run(input: ToolInput): Promise<ToolResult>;
}

/** Where a tool is served and the answer key of its results folder, as its shared form row says. */
export function endpointOf(form: ToolForm): Pick<ToolDefinition, 'tool' | 'path' | 'base' | 'folderKey'> {
  return { tool: form.tool, path: form.path, base: form.base, folderKey: folderKeyOf(form.tool) };
}

/** Upload limits of a form: each file up to `maxFileBytes`, together up to `maxTotalBytes` (default: one each). */
export function limitsOf(
  form: ToolForm,
  maxFileBytes: number,
  maxTotalBytes = maxFileBytes * form.maxFiles,
): UploadLimits {
  return { maxFiles: form.maxFiles, maxFileBytes, maxTotalBytes };
}

/** A file name's stem made safe, for naming results after their source. */
export function stemOf(file: StagedFile | undefined): string {
  const base = (file?.fileName ?? '').replace(/\.[^.]*$/, '');
  return (
    base
      .replace(/[^A-Za-z0-9_-]+/g, '-')
      .replace(/^[-_]+|[-_]+$/g, '')
      .slice(0, 40) || 'file'
  );
}

export function resultName(ext: string, ...parts: (string | number)[]): string {
  return (
    parts
      .map((p) => String(p).replace(/[^A-Za-z0-9_-]+/g, '-'))
      .filter(Boolean)
      .join('_')
      .slice(0, 150) + ext
  );
}

export function needSignIn(input: ToolInput): void {
  if (!input.caller) throw refuse(401, input.locale, 'signInFirst');
}

export function needCount(input: ToolInput, min: number, max = min): void {
  const count = input.files.length;
  if (count < min || count > max) {
    throw min === max
      ? refuse(400, input.locale, 'needFiles', { count: min })
      : refuse(400, input.locale, 'needFilesBetween', { min, max });
  }
}

const NOT_KIND = { picture: 'notPicture', video: 'notVideo', audio: 'notAudio', document: 'notDocument' } as const;

export async function needKind(input: ToolInput, file: StagedFile, kind: FileKind): Promise<void> {
  if (!(await isKind(file, kind))) throw refuse(400, input.locale, NOT_KIND[kind], { name: file.fileName });
}

export async function needPictures(input: ToolInput, files = input.files): Promise<void> {
  for (const file of files) await needKind(input, file, 'picture');
}

/** The run's file at `index`, once the count was checked. */
export function fileAt(input: ToolInput, index: number): StagedFile {
  const file = input.files[index];
  if (!file) throw refuse(400, input.locale, 'needFiles', { count: index + 1 });
  return file;
}

/** Takes the files in the order the flags say they come, checking each one's kind. */
export async function filesInOrder(
  input: ToolInput,
  wanted: [boolean, FileKind][],
): Promise<(StagedFile | undefined)[]> {
  const count = wanted.filter(([on]) => on).length;
  needCount(input, count);
  const queue = [...input.files];
  const taken: (StagedFile | undefined)[] = [];
  for (const [on, kind] of wanted) {
    const file = on ? queue.shift() : undefined;
    if (file) await needKind(input, file, kind);
    taken.push(file);
  }
  return taken;
}

/** The optional "resultSizeType" field, passed through into the mark. */
export function sizeType(fields: Fields): string {
  return fields.optionalText('resultSizeType', 40) ?? 'undefined';
}

/** A number field held to one of the shared ranges. */
export function ranged(fields: Fields, field: string, range: { min: number; max: number }, integer = false): number {
  return fields.number(field, range.min, range.max, integer);
}

/** The enhance types that work without a model; face restoration needs one. */
export function enhanceType(fields: Fields): EnhanceType {
  const type = fields.oneOf('type', ENHANCE_TYPES);
  if (type === 'face_restore') throw refuse(501, fields.locale, 'faceRestoreNeedsModel');
  return type;
}

/** A leading decimal number of a text, as typed into a number field ("20", "20.5abc"). */
export function leadingNumber(fields: Fields, field: string, range: { min: number; max: number }): number {
  const value = Number.parseFloat(fields.text(field, 40));
  if (!Number.isFinite(value) || value < range.min || value > range.max)
    throw refuse(400, fields.locale, 'badNumber', { field, ...range });
  return value;
}

/** The seed of a drawing: blank (or "undefined", "null") draws a random one. */
export function seedOf(fields: Fields): number {
  const raw = (fields.optionalText('seed', 40) ?? '').trim();
  if (raw === '' || raw === 'undefined' || raw === 'null') return randomInt(0, 2 ** 31);
  if (!/^-?\d{1,12}$/.test(raw))
    throw refuse(400, fields.locale, 'badNumber', { field: 'seed', min: -(2 ** 31), max: 2 ** 31 });
  return Number(raw);
}

export function outputs(list: Output[]): ToolResult {
  return { outputs: list };
}

export type MarkOptions = Record<string, string | number>;

/** The EXIF description of a processed result: the tool and its options. */
export function described(tool: string, options: MarkOptions): string {
  return ['Pixmorra', tool, ...Object.entries(options).map(([k, v]) => `${k}=${v}`)].join(' | ');
}

/** Awaits processing, turning its failures into refusals that name the caller's file at fault. */
export async function processed<T>(input: ToolInput, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (!(error instanceof ProcessingError)) throw error;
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
