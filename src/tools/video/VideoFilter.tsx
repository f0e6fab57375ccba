import { useState } from 'react';
import { useAppContext } from '../../shell/AppContext';
import { lookupText, useCatalogVersion } from '../../shell/i18n';
import { FILTERS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { VideoFilterUploadService } from '../../shell/uploadServices';
import { longRunConfig, sizeScaledPlan } from '../common/longRun';
import { useResultSizeType } from '../common/resultSizeType';
import { filterSamplePair } from '../common/samplePictures';
import { OptionSelect, SampleRow } from '../common/ToolControls';
import { catalogMessage } from '../common/toolMessage';
import { ToolPage } from '../common/ToolPage';
import { useToolRun } from '../common/useToolRun';
import { VideoPicker, VideoRunPanel } from '../common/VideoControls';
import { useVideoSlot } from '../common/videoSelection';
import { embeddedVideo, VideoInstruction, VideoIntroduction } from './videoFrame';

const RUN = longRunConfig(VideoFilterUploadService, { recoverOnTimeout: true });

export default function VideoFilter({ isLargeScreen }: ScreenProps) {
  useCatalogVersion();
  const { dynamicText } = useAppContext();
  const run = useToolRun(RUN);
  const video = useVideoSlot(run);
  const [filter, setFilter] = useState('daylight');
  const resultSizeType = useResultSizeType();

  const onChangeOfFilter = (value: string) => {
    setFilter(value);
    run.clearStatus();
  };

  const uploadVideo = () =>
    run.upload(() => {
      if (!video.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      return sizeScaledPlan(
        [video.file],
        [
          ['filter', filter],
          ['resultSizeType', resultSizeType],
        ],
        2,
      );
    });

  const [original, filtered] = filterSamplePair(filter);
  return (
    <ToolPage
      titleKey="Video_Filter"
      descriptionKey="VideoFilter_info"
      introduction={
        <VideoIntroduction
          isLargeScreen={isLargeScreen}
          descriptionKey="Video_Filter_description"
          media={embeddedVideo(dynamicText.filterVideo2)}
        />
      }
      instruction={<VideoInstruction k="Video_Filter_instruction" />}
    >
      <VideoPicker slot={video} />
      <OptionSelect label={lookupText('Filter_Name')} rows={FILTERS} value={filter} onChange={onChangeOfFilter} />
      <SampleRow label={lookupText('Filter_Sample_Effect')} original={original} processed={filtered} />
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
