/*
 * Sets up the shared OptionVideoTool for picture filters: the chosen one is sent as `filter` and
 * also picks the sample pair shown.
 */
import { FILTERS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { VIDEO_SCREENS } from './screens';
import { longRunConfig } from '../common/longRun';
import { filterSamplePair } from '../common/samplePictures';
import { OptionVideoTool, type OptionVideoToolConfig } from './OptionVideoTool';

const VideoFilterUploadService = uploadServiceOf(VIDEO_SCREENS.VideoFilter.upload);

/**
 * Kept outside the component, so each render passes the same run configuration on to useToolRun.
 * `initial` must be a value found in FILTERS for the select to show it.
 */
const TOOL: OptionVideoToolConfig = {
  run: longRunConfig(VideoFilterUploadService, { recoverOnTimeout: true }),
  titleKey: 'Video_Filter',
  descriptionKey: 'VideoFilter_info',
  introductionKey: 'Video_Filter_description',
  introductionVideo: 'filterVideo2',
  instructionKey: 'Video_Filter_instruction',
  option: { field: 'filter', initial: 'daylight', labelKey: 'Filter_Name', rows: FILTERS },
  sample: { labelKey: 'Filter_Sample_Effect', pair: filterSamplePair },
};

export default function VideoFilter({ isLargeScreen }: ScreenProps) {
  return <OptionVideoTool tool={TOOL} isLargeScreen={isLargeScreen} />;
}
