import { useState } from 'react';
import { useAppContext } from '../../shell/AppContext';
import { lookupText, useCatalogVersion } from '../../shell/i18n';
import { ENHANCE_TYPES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { VideoEnhancerUploadService } from '../../shell/uploadServices';
import { longRunConfig, sizeScaledPlan } from '../common/longRun';
import { useResultSizeType } from '../common/resultSizeType';
import { enhancerSamplePair } from '../common/samplePictures';
import { OptionSelect, SampleRow } from '../common/ToolControls';
import { catalogMessage } from '../common/toolMessage';
import { ToolPage } from '../common/ToolPage';
import { useToolRun } from '../common/useToolRun';
import { VideoPicker, VideoRunPanel } from '../common/VideoControls';
import { useVideoSlot } from '../common/videoSelection';
import { embeddedVideo, VideoInstruction, VideoIntroduction } from './videoFrame';

const RUN = longRunConfig(VideoEnhancerUploadService, { recoverOnTimeout: true });
/** Every enhance type of the picture Enhancer but face restoration. */
export const VIDEO_ENHANCE_TYPES = ENHANCE_TYPES.filter((row) => row.value !== 'face_restore');

export default function VideoEnhancer({ isLargeScreen }: ScreenProps) {
  useCatalogVersion();
  const { dynamicText } = useAppContext();
  const run = useToolRun(RUN);
  const video = useVideoSlot(run);
  const [type, setType] = useState('overall');
  const resultSizeType = useResultSizeType();

  const onChangeOfType = (value: string) => {
    setType(value);
    run.clearStatus();
  };

  const uploadVideo = () =>
    run.upload(() => {
      if (!video.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      return sizeScaledPlan(
        [video.file],
        [
          ['type', type],
          ['resultSizeType', resultSizeType],
        ],
        2,
      );
    });

  const [original, enhanced] = enhancerSamplePair(type);
  return (
    <ToolPage
      titleKey="Video_Enhancer"
      descriptionKey="VideoEnhancer_info"
      introduction={
        <VideoIntroduction
          isLargeScreen={isLargeScreen}
          descriptionKey="Video_Enhancer_description"
          media={embeddedVideo(dynamicText.enhancerVideo2)}
        />
      }
      instruction={<VideoInstruction k="Video_Enhancer_instruction" />}
    >
      <VideoPicker slot={video} />
      <OptionSelect
        label={lookupText('Enhance_Type')}
        rows={VIDEO_ENHANCE_TYPES}
        value={type}
        onChange={onChangeOfType}
      />
      <SampleRow label={lookupText('Enhancer_Sample_Effect')} original={original} processed={enhanced} />
      <VideoRunPanel
        run={run}
        sourceHeld={video.file !== null}
        inputsComplete={video.file !== null}
        onUpload={uploadVideo}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
