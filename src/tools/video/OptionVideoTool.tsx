// The video tools that change one video by one option (a cartoon style, an enhance type, a filter)
// share their form, run and layout; each screen names its texts, its option and its sample pictures.
import { useStartupData } from '../../shell/AppContext';
import { type MessageKey, useT } from '../../shell/i18n';
import type { OptionRow } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { sizeScaledPlan } from '../common/longRun';
import { useResultSizeType } from '../common/resultSizeType';
import { OptionSelect, SampleRow } from '../common/ToolControls';
import { catalogMessage } from '../../shell/formMessage';
import { ToolPage } from '../common/ToolPage';
import { useToolOption } from '../common/useToolOption';
import { useToolRun, type ToolRunConfig } from '../common/useToolRun';
import { VideoPicker, VideoRunPanel } from '../common/VideoControls';
import { useVideoSlot } from '../common/videoSelection';
import { embeddedVideo, VideoInstruction, VideoIntroduction } from './videoFrame';

export interface OptionVideoToolConfig {
  run: ToolRunConfig;
  titleKey: MessageKey;
  descriptionKey: MessageKey;
  /** The text beside the introduction video. */
  introductionKey: MessageKey;
  /** The `dynamicText` field that holds the introduction video's address. */
  introductionVideo: string;
  instructionKey: MessageKey;
  option: {
    /** The form field the chosen value is sent as. */
    field: string;
    initial: string;
    labelKey: MessageKey;
    rows: readonly OptionRow[];
  };
  sample: {
    labelKey: MessageKey;
    /** The original picture and what the chosen value makes of it. */
    pair: (value: string) => [string, string];
  };
}

/** Minutes of expected processing per started 10 MiB of video. */
const MINUTES_PER_CHUNK = 2;

export function OptionVideoTool({ tool, isLargeScreen }: ScreenProps & { tool: OptionVideoToolConfig }) {
  const t = useT();
  const { dynamicText } = useStartupData();
  const run = useToolRun(tool.run);
  const video = useVideoSlot(run);
  const [value, onChangeOfOption] = useToolOption(run, tool.option.initial);
  const resultSizeType = useResultSizeType();

  const uploadVideo = () =>
    run.upload(() => {
      if (!video.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      return sizeScaledPlan(
        [video.file],
        [
          [tool.option.field, value],
          ['resultSizeType', resultSizeType],
        ],
        MINUTES_PER_CHUNK,
      );
    });

  const [original, processed] = tool.sample.pair(value);
  return (
    <ToolPage
      titleKey={tool.titleKey}
      descriptionKey={tool.descriptionKey}
      introduction={
        <VideoIntroduction
          isLargeScreen={isLargeScreen}
          descriptionKey={tool.introductionKey}
          media={embeddedVideo(dynamicText[tool.introductionVideo])}
        />
      }
      instruction={<VideoInstruction k={tool.instructionKey} />}
    >
      <VideoPicker slot={video} />
      <OptionSelect label={t(tool.option.labelKey)} rows={tool.option.rows} value={value} onChange={onChangeOfOption} />
      <SampleRow label={t(tool.sample.labelKey)} original={original} processed={processed} />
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
