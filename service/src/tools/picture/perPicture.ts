import { MAX_TOTAL_IMAGE_BYTES, type ToolForm } from '../../../../contract';
import type { Fields } from '../../http/fields';
import type { PictureEffect } from '../../processing';
import {
  described,
  endpointOf,
  limitsOf,
  needCount,
  needPictures,
  outputs,
  processed,
  type MarkOptions,
  type Output,
  type ToolDefinition,
  type ToolInput,
} from '../tool';
import type { StagedFile } from '../uploadForm';

/** One result of a picture: its name, its effect, and the options its description names (default: the run's). */
interface PlannedResult {
  name: string;
  effect: PictureEffect;
  options?: MarkOptions;
}

/** The picture tools that make results from each uploaded picture alone. */
export interface PerPictureTool<O extends MarkOptions> {
  form: ToolForm;
  read(fields: Fields): O;
  plan(file: StagedFile, options: O, input: ToolInput): PlannedResult[];
}

/** Processes each uploaded picture as one job; the jobs run side by side on the processing workers. */
export function perPicture<O extends MarkOptions>({ form, read, plan }: PerPictureTool<O>): ToolDefinition {
  return {
    ...endpointOf(form),
    limits: limitsOf(form, MAX_TOTAL_IMAGE_BYTES, MAX_TOTAL_IMAGE_BYTES),
    processed: true,
    async run(input) {
      const options = read(input.fields);
      needCount(input, 1, form.maxFiles);
      await needPictures(input);
      const perFile = await Promise.all(
        input.files.map(async (file) => {
          const results = plan(file, options, input);
          const pictures = await processed(
            input,
            input.processing.pictures({
              input: file.path,
              effects: results.map((r) => r.effect),
              descriptions: results.map((r) => described(form.tool, r.options ?? options)),
            }),
          );
          return results.map((r, i): Output => ({ name: r.name, data: pictures[i] }));
        }),
      );
      return outputs(perFile.flat());
    },
  };
}
