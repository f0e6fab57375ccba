/*
 * Sets up the shared OptionVideoTool for enhance types, sent as `type`, using the picture tool's
 * list without the face restoration row.
 */
import { ENHANCE_TYPES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { VIDEO_SCREENS } from './screens';
import { longRunConfig } from '../common/longRun';
import { enhancerSamplePair } from '../common/samplePictures';
import { OptionVideoTool, type OptionVideoToolConfig } from './OptionVideoTool';

const VideoEnhancerUploadService = uploadServiceOf(VIDEO_SCREENS.VideoEnhancer.upload);

/** Every enhance type of the picture Enhancer but face restoration. */
export const VIDEO_ENHANCE_TYPES = ENHANCE_TYPES.filter((row) => row.value !== 'face_restore');

/**
 * There is no server status check here, so a run starts with the upload itself. `initial` has to
 * survive the filter above: 'overall' does, while 'face_restore' would leave the select on a value
 * missing from its rows.
 */
const TOOL: OptionVideoToolConfig = {
  run: longRunConfig(VideoEnhancerUploadService, { recoverOnTimeout: true }),
  titleKey: 'Video_Enhancer',
  descriptionKey: 'VideoEnhancer_info',
  introductionKey: 'Video_Enhancer_description',
  introductionVideo: 'enhancerVideo2',
  instructionKey: 'Video_Enhancer_instruction',
  option: { field: 'type', initial: 'overall', labelKey: 'Enhance_Type', rows: VIDEO_ENHANCE_TYPES },
  sample: { labelKey: 'Enhancer_Sample_Effect', pair: enhancerSamplePair },
};

export default function VideoEnhancer({ isLargeScreen }: ScreenProps) {
  return <OptionVideoTool tool={TOOL} isLargeScreen={isLargeScreen} />;
}
