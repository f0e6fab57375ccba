/*
 * Cuts the subject out of the first uploaded picture and, for action '1', lays it on the second.
 * The run reads the fields first, then checks the number and kind of the files, and only after
 * that starts a processing job. Both branches hand the same description to processing and return
 * their pictures through outputs.
 */
import { BACKGROUND_ACTIONS, GIF_MODES, MAX_TOTAL_IMAGE_BYTES, NUMBER_RANGES, TOOL_FORMS } from '../../../../contract';
import {
  described,
  endpointOf,
  fileAt,
  limitsOf,
  needCount,
  needPictures,
  outputs,
  processed,
  ranged,
  resultName,
  sizeType,
  stemOf,
  type ToolDefinition,
} from '../tool';
import type { StagedFile } from '../uploadForm';

const form = TOOL_FORMS.BackgroundEditor;

// The foreground model cuts the subject out; the replacement lays it on the new picture.
export const backgroundEditor: ToolDefinition = {
  ...endpointOf(form),
  processed: true,
  limits: limitsOf(form, MAX_TOTAL_IMAGE_BYTES, MAX_TOTAL_IMAGE_BYTES),
  async run(input) {
    const { fields } = input;
    // The picture editor has no video background.
    const action = fields.oneOf('action', BACKGROUND_ACTIONS.slice(0, 2));
    const location = ranged(fields, 'location', NUMBER_RANGES.foregroundLocation, true);
    const foregroundTransparency = ranged(fields, 'foregroundTransparency', NUMBER_RANGES.transparency);
    const backgroundTransparency = ranged(fields, 'backgroundTransparency', NUMBER_RANGES.transparency);
    const boundaryPixelsToBlend = ranged(fields, 'boundaryPixelsToBlend', NUMBER_RANGES.boundaryPixelsToBlend, true);
    const gifMode = Number(fields.oneOf('gifMode', GIF_MODES));
    const resultSizeType = sizeType(fields);
    // Action '0' needs just the source; action '1' needs the new background as a second file, and
    // the upload order decides which is which.
    needCount(input, action === '0' ? 1 : 2);
    await needPictures(input);
    const source = fileAt(input, 0);
    const background: StagedFile | undefined = input.files[1];
    const description = described(form.tool, {
      action,
      location,
      foregroundTransparency,
      backgroundTransparency,
      boundaryPixelsToBlend,
      gifMode,
      resultSizeType,
    });
    // Testing background as well narrows its type, which lets background.path be read below.
    if (action === '0' || !background) {
      const data = await processed(
        input,
        input.processing.removeBackground(source.path, boundaryPixelsToBlend, description),
      );
      // PNG can hold transparency, which JPEG cannot.
      return outputs([{ name: resultName('.png', stemOf(source), 'no-background'), data }]);
    }
    const { picture, gif } = await processed(
      input,
      input.processing.replaceBackground(
        source.path,
        background.path,
        { location, foregroundTransparency, backgroundTransparency, blendPixels: boundaryPixelsToBlend, gifMode },
        description,
      ),
    );
    // The still picture comes first; the animation is added only when processing returned one, and
    // its name carries gifMode.
    return outputs([
      { name: resultName('.jpg', stemOf(source), 'new-background'), data: picture },
      ...(gif ? [{ name: resultName('.gif', stemOf(source), 'animated', gifMode), data: gif }] : []),
    ]);
  },
};
