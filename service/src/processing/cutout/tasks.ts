import { describePicture, type PictureFacts } from '../describe/describe';
import { cutOutPng, replaceBackground, type Replacement } from './edit';

// What a cut-out worker is asked to do. Pictures cross as file paths or bytes; results come back as bytes.

export type CutoutTask =
  | { type: 'remove'; input: string | Uint8Array; blendPixels: number; description?: string }
  | {
      type: 'replace';
      input: string | Uint8Array;
      background: string | Uint8Array;
      options: Replacement;
      description?: string;
    }
  /** What can be said of a picture; it needs the foreground model, so it runs here. */
  | { type: 'describe'; input: string };

const bytes = (input: string | Uint8Array) =>
  typeof input === 'string' ? input : Buffer.from(input.buffer, input.byteOffset, input.byteLength);

export async function runCutoutTask(task: CutoutTask): Promise<Buffer[] | PictureFacts> {
  if (task.type === 'describe') return describePicture(task.input);
  if (task.type === 'remove') return [await cutOutPng(bytes(task.input), task.blendPixels, task.description)];
  const { picture, gif } = await replaceBackground(
    bytes(task.input),
    bytes(task.background),
    task.options,
    task.description,
  );
  return gif ? [picture, gif] : [picture];
}
