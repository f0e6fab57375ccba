import { IMG2IMG_MODES, MAX_TOTAL_IMAGE_BYTES, NUMBER_RANGES, TOOL_FORMS } from '../../../../contract';
import type { Mark } from '../../processing';
import { text } from '../../texts';
import {
  endpointOf,
  fileAt,
  limitsOf,
  needCount,
  needPictures,
  needSignIn,
  outputs,
  processed,
  ranged,
  resultName,
  seedOf,
  type Output,
  type ToolDefinition,
} from '../tool';

const form = TOOL_FORMS.SuperStylizer;

// Image to text and text to image share one endpoint, told apart by "text2Image"; both are stand-ins.
const superStylizer: ToolDefinition = {
  ...endpointOf(form),
  limits: limitsOf(form, MAX_TOTAL_IMAGE_BYTES, MAX_TOTAL_IMAGE_BYTES),
  async run(input) {
    const { fields } = input;
    if (!fields.flag('text2Image')) {
      // Image to text: the answer's message is the description.
      needSignIn(input);
      needCount(input, 1);
      await needPictures(input);
      const seen = await processed(input, input.processing.describe(fileAt(input, 0).path));
      return { text: text(input.locale, 'imageText', seen) };
    }
    const styleDescription = fields.text('styleDescription', 2000).trim();
    const negativePrompt = fields.optionalText('negativePrompt', 2000) ?? '';
    const count = ranged(fields, 'numberOfImagesToProduce', NUMBER_RANGES.numberOfImagesToProduce, true);
    const seed = seedOf(fields);
    const styleStrength = ranged(fields, 'styleStrength', NUMBER_RANGES.styleStrength);
    const img2imgMode = fields.oneOf('img2imgMode', IMG2IMG_MODES);
    needCount(input, img2imgMode === '0' ? 0 : 1, 1);
    const inputPicture = img2imgMode === '0' ? undefined : input.files[0];
    if (inputPicture) await needPictures(input, [inputPicture]);
    const list: Output[] = [];
    for (let i = 0; i < count; i++) {
      const mark: Mark = {
        tool: form.tool,
        options: {
          seed: seed + i,
          img2imgMode,
          styleStrength,
          description: styleDescription,
          negative: negativePrompt,
        },
      };
      const [data] = await processed(
        input,
        input.processing.standIn({
          kind: 'drawPicture',
          description: styleDescription,
          seed: seed + i,
          input: inputPicture?.path,
          styleStrength,
          mark,
        }),
      );
      list.push({ name: resultName('.jpg', 'superstylized', `seed${seed + i}`), data });
    }
    return outputs(list);
  },
};

export const TEXT2IMAGE_TOOLS: readonly ToolDefinition[] = [superStylizer];
