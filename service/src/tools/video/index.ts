/*
 * Defines the video tools and gathers them in one list of tool definitions. Three of them differ
 * just in the fields they read and the effect they ask for, so one factory builds them; the other
 * two can take a second file and have a run of their own. A run reads the form fields, checks the
 * number and kind of the uploads, passes file paths to the processing service and answers with the
 * path of the written MP4. The download name is built from the upload's stem and the chosen
 * options.
 */
import { dirname, join } from 'node:path';
import {
  BACKGROUND_ACTIONS,
  CARTOON_STYLES,
  FILTERS,
  MAX_VIDEO_BYTES,
  NUMBER_RANGES,
  TOOL_FORMS,
  type ToolForm,
} from '../../../../contract';
import type { Fields } from '../../http/fields';
import type { VideoEffect } from '../../processing';
import {
  endpointOf,
  enhanceType,
  fileAt,
  leadingNumber,
  limitsOf,
  needCount,
  needKind,
  needSignIn,
  outputs,
  processed,
  ranged,
  resultName,
  sizeType,
  stemOf,
  type ToolDefinition,
} from '../tool';
import type { StagedFile } from '../uploadForm';

/** A video tool that applies a picture effect frame by frame; the result is an MP4 with the input's sound. */
interface EffectVideoTool<O> {
  /**
   * The type parameter ties the two steps together: what read takes from the fields is what plan
   * receives, but only after the upload has been checked. The suffix parts end up in the download
   * name.
   */
  form: ToolForm;
  read(fields: Fields): O;
  plan(options: O): { suffix: string[]; effect: VideoEffect };
}

/**
 * The sign-in check comes before the fields and files are looked at, and the kind check is awaited
 * before any processing starts.
 */
function effectVideoTool<O>({ form, read, plan }: EffectVideoTool<O>): ToolDefinition {
  return {
    ...endpointOf(form),
    limits: limitsOf(form, MAX_VIDEO_BYTES),
    processed: true,
    async run(input) {
      needSignIn(input);
      const options = read(input.fields);
      needCount(input, 1);
      const video = fileAt(input, 0);
      await needKind(input, video, 'video');
      const { suffix, effect } = plan(options);
      // Written beside the upload, so that the form's staging folder takes it away after the run.
      const output = join(dirname(video.path), 'result.mp4');
      await processed(input, input.processing.video(effect, video.path, output));
      return outputs([{ name: resultName('.mp4', stemOf(video), ...suffix), data: { path: output } }]);
    },
  };
}

const videoCartoonizer = effectVideoTool({
  form: TOOL_FORMS.VideoCartoonizer,
  read: (f) => ({ cartoonStyle: f.oneOf('cartoonStyle', CARTOON_STYLES), resultSizeType: sizeType(f) }),
  plan: (o) => ({ suffix: ['cartoonized', o.cartoonStyle], effect: { kind: 'cartoon', style: o.cartoonStyle } }),
});

const videoEnhancer = effectVideoTool({
  form: TOOL_FORMS.VideoEnhancer,
  read: (f) => ({ type: enhanceType(f), resultSizeType: sizeType(f) }),
  plan: (o) => ({ suffix: ['enhanced', o.type], effect: { kind: 'enhance', type: o.type } }),
});

const videoFilter = effectVideoTool({
  form: TOOL_FORMS.VideoFilter,
  read: (f) => ({ filter: f.oneOf('filter', FILTERS), resultSizeType: sizeType(f) }),
  plan: (o) => ({ suffix: [o.filter], effect: { kind: 'filter', filter: o.filter } }),
});

const videoStylizer: ToolDefinition = {
  ...endpointOf(TOOL_FORMS.VideoStylizer),
  limits: limitsOf(TOOL_FORMS.VideoStylizer, MAX_VIDEO_BYTES),
  processed: true,
  // The one video tool that needs no account.
  async run(input) {
    const intensity = leadingNumber(input.fields, 'styleIntensity', NUMBER_RANGES.styleIntensity);
    sizeType(input.fields);
    // The order of the uploads carries their meaning: the video comes first, the style picture
    // second.
    needCount(input, 2);
    const video = fileAt(input, 0);
    const style = fileAt(input, 1);
    await needKind(input, video, 'video');
    await needKind(input, style, 'picture');
    // Every frame takes the style picture's colours (the colour part of the Stylizer's transfer).
    const output = join(dirname(video.path), 'result.mp4');
    // The form gives a percentage and the effect takes a fraction, so 40 becomes 0.4; the download
    // name below keeps the 40.
    const effect = { kind: 'stylize', style: style.path, intensity: intensity / 100 } as const;
    await processed(input, input.processing.video(effect, video.path, output));
    return outputs([
      { name: resultName('.mp4', stemOf(video), 'stylized', stemOf(style), intensity), data: { path: output } },
    ]);
  },
};

const videoBackgroundEditor: ToolDefinition = {
  ...endpointOf(TOOL_FORMS.VideoBackgroundEditor),
  limits: limitsOf(TOOL_FORMS.VideoBackgroundEditor, MAX_VIDEO_BYTES),
  processed: true,
  async run(input) {
    needSignIn(input);
    const { fields } = input;
    const action = fields.oneOf('action', BACKGROUND_ACTIONS);
    const location = ranged(fields, 'location', NUMBER_RANGES.foregroundLocation, true);
    const foregroundTransparency = ranged(fields, 'foregroundTransparency', NUMBER_RANGES.transparency);
    sizeType(fields);
    // Action '0' removes the background and takes the video alone; the other actions need a second
    // file to put behind it.
    needCount(input, action === '0' ? 1 : 2);
    const video = fileAt(input, 0);
    const background: StagedFile | undefined = input.files[1];
    await needKind(input, video, 'video');
    // The same action that asks for a second file also decides its kind: a picture for '1',
    // otherwise a video.
    if (background) await needKind(input, background, action === '1' ? 'picture' : 'video');
    // Written beside the upload, so that the form's staging folder takes it away after the run.
    const output = join(dirname(video.path), 'result.mp4');
    // The replacement follows the presence of the second file, while its kind follows the action.
    // Both agree because the count was checked against the action above.
    await processed(
      input,
      input.processing.videoBackground(
        video.path,
        output,
        !background ? { kind: 'none' } : { kind: action === '1' ? 'picture' : 'video', path: background.path },
        { location, foregroundTransparency },
      ),
    );
    const suffix = action === '0' ? 'no-background' : 'new-background';
    return outputs([{ name: resultName('.mp4', stemOf(video), suffix), data: { path: output } }]);
  },
};

/**
 * The definitions are local to this module, so a new tool has to be added here to be visible
 * outside it.
 */
export const VIDEO_TOOLS: readonly ToolDefinition[] = [
  videoCartoonizer,
  videoEnhancer,
  videoStylizer,
  videoFilter,
  videoBackgroundEditor,
];
