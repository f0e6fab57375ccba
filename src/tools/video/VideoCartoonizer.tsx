/*
 * Sets up the shared OptionVideoTool for cartoon styles: the chosen style is sent as
 * `cartoonStyle` and also picks the sample pair shown.
 */
import { CARTOON_STYLES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { VIDEO_SCREENS } from './screens';
import { longRunConfig } from '../common/longRun';
import { cartoonSamplePair } from '../common/samplePictures';
import { OptionVideoTool, type OptionVideoToolConfig } from './OptionVideoTool';

const VideoCartoonizerUploadService = uploadServiceOf(VIDEO_SCREENS.VideoCartoonizer.upload);

/**
 * The server status is checked before each upload, so an unavailable or busy server ends the run
 * with nothing sent. `initial` has to be one of the CARTOON_STYLES values, or the select starts on
 * a value it does not list.
 */
const TOOL: OptionVideoToolConfig = {
  run: longRunConfig(VideoCartoonizerUploadService, { checkServerStatus: true, recoverOnTimeout: true }),
  titleKey: 'Video_Cartoonizer',
  descriptionKey: 'VideoCartoonizer_info',
  introductionKey: 'Video_Cartoonizer_description',
  introductionVideo: 'cartoonizerVideo2',
  instructionKey: 'Video_Cartoonizer_instruction',
  option: { field: 'cartoonStyle', initial: 'whitebox', labelKey: 'Cartoon_Style', rows: CARTOON_STYLES },
  sample: { labelKey: 'Cartoonizer_Sample_Effect', pair: cartoonSamplePair },
};

export default function VideoCartoonizer({ isLargeScreen }: ScreenProps) {
  return <OptionVideoTool tool={TOOL} isLargeScreen={isLargeScreen} />;
}
