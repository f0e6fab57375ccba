import { useState } from 'react';
import { useAppContext } from '../../shell/AppContext';
import { lookupText, useCatalogVersion } from '../../shell/i18n';
import { CARTOON_STYLES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { VideoCartoonizerUploadService } from '../../shell/uploadServices';
import { longRunConfig, sizeScaledPlan } from '../common/longRun';
import { useResultSizeType } from '../common/resultSizeType';
import { cartoonSamplePair } from '../common/samplePictures';
import { OptionSelect, SampleRow } from '../common/ToolControls';
import { catalogMessage } from '../common/toolMessage';
import { ToolPage } from '../common/ToolPage';
import { useToolRun } from '../common/useToolRun';
import { VideoPicker, VideoRunPanel } from '../common/VideoControls';
import { useVideoSlot } from '../common/videoSelection';
import { embeddedVideo, VideoInstruction, VideoIntroduction } from './videoFrame';

const RUN = longRunConfig(VideoCartoonizerUploadService, { checkServerStatus: true, recoverOnTimeout: true });

export default function VideoCartoonizer({ isLargeScreen }: ScreenProps) {
  useCatalogVersion();
  const { dynamicText } = useAppContext();
  const run = useToolRun(RUN);
  const video = useVideoSlot(run);
  const [cartoonStyle, setCartoonStyle] = useState('whitebox');
  const resultSizeType = useResultSizeType();

  const onChangeOfStyle = (value: string) => {
    setCartoonStyle(value);
    run.clearStatus();
  };

  const uploadVideo = () =>
    run.upload(() => {
      if (!video.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      return sizeScaledPlan(
        [video.file],
        [
          ['cartoonStyle', cartoonStyle],
          ['resultSizeType', resultSizeType],
        ],
        2,
      );
    });

  const [original, cartoonized] = cartoonSamplePair(cartoonStyle);
  return (
    <ToolPage
      titleKey="Video_Cartoonizer"
      descriptionKey="VideoCartoonizer_info"
      introduction={
        <VideoIntroduction
          isLargeScreen={isLargeScreen}
          descriptionKey="Video_Cartoonizer_description"
          media={embeddedVideo(dynamicText.cartoonizerVideo2)}
        />
      }
      instruction={<VideoInstruction k="Video_Cartoonizer_instruction" />}
    >
      <VideoPicker slot={video} />
      <OptionSelect
        label={lookupText('Cartoon_Style')}
        rows={CARTOON_STYLES}
        value={cartoonStyle}
        onChange={onChangeOfStyle}
      />
      <SampleRow label={lookupText('Cartoonizer_Sample_Effect')} original={original} processed={cartoonized} />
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
