// The Video Stylizer is reached by its address only, and its own texts are fixed English ones.
import { useId, useState } from 'react';
import { Form } from 'react-bootstrap';
import { useStartupData } from '../../shell/AppContext';
import { MAX_VIDEO_BYTES, STYLE_OPTIONS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { settings } from '../../shell/settings';
import { uploadServiceOf } from '../../shell/uploadServices';
import { VIDEO_SCREENS } from './screens';
import { longRunConfig, sizeScaledPlan } from '../common/longRun';
import { useResultSizeType } from '../common/resultSizeType';
import { sizeInMb } from '../common/sizes';
import { isPredefinedStyle } from '../common/styleBatches';
import { OptionSelect, SlotPicker } from '../common/ToolControls';
import { catalogMessage, fixedError } from '../../shell/formMessage';
import { Beside, ToolPage } from '../common/ToolPage';
import { useStyleSlot } from '../common/useStyleSlot';
import { useToolRun } from '../common/useToolRun';
import { VideoPicker, VideoRunPanel } from '../common/VideoControls';
import { useVideoSlot } from '../common/videoSelection';
import { embeddedVideo } from './videoFrame';

const VideoStylizerUploadService = uploadServiceOf(VIDEO_SCREENS.VideoStylizer.upload);

// No client time-out and no recovery: the instruction asks the user to run it again instead.
const RUN = longRunConfig(VideoStylizerUploadService, { checkServerStatus: true });

/**
 * Plain text rather than message keys, handed to ToolPage as `title` and `description` where the
 * other video tools pass `titleKey` and `descriptionKey`.
 */
const TITLE = 'Video Stylizer';
const DESCRIPTION =
  'Applying the Stylizer function frame by frame, the Video Stylizer can simply transform your videos into stylized ones, with the original audio intact.';
/** The style list with each row's own text, the first two included. */
const STYLE_ROWS = STYLE_OPTIONS.map(({ value, text }) => ({ value, text }));

/** The number at the start of a text (sign, fraction and exponent allowed), or NaN. */
export function leadingNumber(text: string): number {
  // The pattern is anchored at the start only, so what follows the number is ignored: '20abc'
  // gives 20, '.5' gives 0.5 and '1e2' gives 100. An unfinished exponent is left out, so '1e'
  // gives 1. Empty text or 'abc' does not match and gives NaN.
  const found = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(text);
  return found ? Number(found[0]) : NaN;
}

/** The intensity is sent as typed, once what it starts with is a number from 0 to 100. */
export function isStyleIntensity(text: string): boolean {
  // NaN fails both comparisons, so text without a leading number is refused with no extra test.
  // Both ends are allowed: '0' and '1e2' pass, '-1' and '100.5' do not.
  const value = leadingNumber(text);
  return value >= 0 && value <= 100;
}

/**
 * The explicit space before the link is needed because JSX drops the line break there, which would
 * join "this" to the link text. `noopener` keeps the opened tab from reaching back to this page.
 */
function Introduction({ isLargeScreen }: { isLargeScreen: boolean }) {
  const { dynamicText } = useStartupData();
  return (
    <Beside
      isLargeScreen={isLargeScreen}
      text={
        <div>
          {DESCRIPTION}
          <br />
          Check out more examples in this{' '}
          <a href={settings.CHANNEL_URL} target="_blank" rel="noopener noreferrer">
            YouTube Channel
          </a>
          .
        </div>
      }
      media={embeddedVideo(dynamicText.stylizerVideo2)}
    />
  );
}

/**
 * The size limit is worked out from MAX_VIDEO_BYTES, so the text follows when that constant
 * changes.
 */
function StylizerInstruction() {
  return (
    <>
      Select one video file (<b>size limit: {sizeInMb(MAX_VIDEO_BYTES)} MB</b>) and a style images to process. Note one
      second of a video usually contains 24 or more frames (images), so it takes more time to stylize a video; the
      longer the video, the more time to process, please be patient.
      <span className="d-block mt-2">
        When a process runs long, the progress bar may stop showing the right state because the connection between your
        browser and the server broke (through fluctuations of the internet, for example), and the result then fails to
        show. This is rare. If no result has come after a long wait (20 minutes, for example), press &quot;Upload to
        Process&quot; again: in most cases the server has already done the work, so the repeated run is fast. The
        produced pictures are available only for a short period, so download them if you want to keep them.
      </span>
    </>
  );
}

export default function VideoStylizer({ isLargeScreen }: ScreenProps) {
  const run = useToolRun(RUN);
  const source = useVideoSlot(run);
  const style = useStyleSlot(run);
  // Kept as text, not as a number, so that the field can be empty or half typed and the value is
  // sent just as entered. A number input reports an empty string for content it cannot parse,
  // which isStyleIntensity then refuses.
  const [styleIntensity, setStyleIntensity] = useState('20');
  const resultSizeType = useResultSizeType();
  const intensityId = useId();

  const onChangeOfSelectStyle = (value: string) => {
    style.choose(value);
    // A predefined picture clears the status once it has arrived.
    if (!isPredefinedStyle(value)) run.clearStatus();
  };
  // The text is stored without a range check, so passing through an empty field while typing
  // raises no message; the check waits for the upload.
  const onChangeOfStyleIntensity = (text: string) => {
    setStyleIntensity(text);
    run.resetProgress();
  };

  const uploadVideo = () =>
    run.upload(() => {
      // Checked in the order of the form, and the first failure is the message shown. The
      // intensity needs its own check because `min` and `max` on the input do not stop a larger
      // number from being typed.
      if (!source.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      if (!style.slot.file) return catalogMessage('ERROR_MESSAGE_NO_STYLE_SELECTED1');
      if (!isStyleIntensity(styleIntensity)) return fixedError('Style Intensity must be a number between 0 and 100.');
      // The video goes before the style picture in the file list. The closing 3 is the minutes of
      // expected processing per started 10 MiB, the same measure as MINUTES_PER_CHUNK in
      // OptionVideoTool.
      return sizeScaledPlan(
        [source.file, style.slot.file],
        [
          ['styleIntensity', styleIntensity],
          ['resultSizeType', resultSizeType],
        ],
        3,
      );
    });

  // A wrong intensity is left out on purpose of this value: both files alone make the inputs
  // complete, and the user learns about the number from the message after pressing the button.
  const held = source.file !== null && style.slot.file !== null;
  // `recover={false}` belongs with RUN, which has no time-out recovery either; the two should be
  // changed together. Unlike the option tools, this screen asks for no sign-in.
  return (
    <ToolPage
      title={TITLE}
      description={DESCRIPTION}
      introduction={<Introduction isLargeScreen={isLargeScreen} />}
      instruction={<StylizerInstruction />}
    >
      <VideoPicker label={'Source Video:\u00a0 \u00a0'} slot={source} />
      <OptionSelect label="Style Image:" rows={STYLE_ROWS} value={style.choice} onChange={onChangeOfSelectStyle} />
      <SlotPicker slot={style.slot} showPicker={style.showPicker} />
      <Form.Group className="tool-row mb-3" controlId={intensityId}>
        <Form.Label className="fw-bold">Style Intensity (between 0 and 100):</Form.Label>
        <Form.Control
          type="number"
          min={0}
          max={100}
          value={styleIntensity}
          onChange={(e) => onChangeOfStyleIntensity(e.target.value)}
        />
      </Form.Group>
      <VideoRunPanel
        run={run}
        sourceHeld={held}
        inputsComplete={held}
        onUpload={uploadVideo}
        isLargeScreen={isLargeScreen}
        signInNeeded={false}
        recover={false}
        downloadLabel="Download"
      />
    </ToolPage>
  );
}
