/*
 * Takes a source video and uploads it to have its background removed, or replaced by a picture or
 * a second video. The chosen action decides which background picker is shown, which held file
 * counts as `background` and what must be present before a run. The file slots and the upload
 * share one `run` object, so a new choice and a running upload act on the same state. On upload
 * the inputs are checked first and then turned into a plan of files and form fields.
 */
import { useState } from 'react';
import { useT } from '../../shell/i18n';
import { BACKGROUND_EDITOR_ACTIONS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { AssetsBase } from '../../shell/settings';
import { uploadServiceOf } from '../../shell/uploadServices';
import { VIDEO_SCREENS } from './screens';
import { ForegroundPlacement } from '../common/ForegroundPlacement';
import { longRunConfig, sizeScaledPlan } from '../common/longRun';
import { useResultSizeType } from '../common/resultSizeType';
import { OptionSelect, SlotPicker } from '../common/ToolControls';
import { catalogMessage } from '../../shell/formMessage';
import { ToolPage } from '../common/ToolPage';
import { usePictureSlot } from '../common/usePictureSelection';
import { useToolOption } from '../common/useToolOption';
import { useToolRun } from '../common/useToolRun';
import { VideoPicker, VideoRunPanel } from '../common/VideoControls';
import { useVideoSlot } from '../common/videoSelection';
import { VideoInstruction, VideoIntroduction } from './videoFrame';

const VideoBackgroundEditorUploadService = uploadServiceOf(VIDEO_SCREENS.VideoBackgroundEditor.upload);

const RUN = longRunConfig(VideoBackgroundEditorUploadService, { recoverOnTimeout: true });
/**
 * These are compared with the values the select takes from BACKGROUND_EDITOR_ACTIONS and are sent
 * as the `action` field, so a change here has to be made in that list too.
 */
const REMOVE = '0';
const WITH_PICTURE = '1';
const WITH_VIDEO = '2';

function SampleVideo() {
  return (
    <video
      className="w-100"
      title="Video Background Editor Sample 2"
      poster={AssetsBase + 'VideoBackgroundEditor2 - thumbnail.jpg'}
      controls
      autoPlay
      // Browsers start a video by itself only without sound.
      muted
      playsInline
    >
      <source src={AssetsBase + 'VideoBackgroundEditor2.mp4'} type="video/mp4" />
      Your browser does not support the video tag.
    </video>
  );
}

export default function VideoBackgroundEditor({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const run = useToolRun(RUN);
  const source = useVideoSlot(run);
  const backgroundImage = usePictureSlot(run);
  const backgroundVideo = useVideoSlot(run);
  const [action, setAction] = useState(REMOVE);
  // Placement and transparency are held here, not in ForegroundPlacement, so they outlast its
  // removal from the page; changing the action does not reset them either.
  const [location, setLocation] = useToolOption(run, '0');
  const [foregroundTransparency, setForegroundTransparency] = useToolOption(run, 0);
  const resultSizeType = useResultSizeType();

  /** The new background the action needs: none, the picture or the video. */
  const background =
    action === WITH_PICTURE ? backgroundImage.file : action === WITH_VIDEO ? backgroundVideo.file : null;
  // With WITH_PICTURE and an empty picture slot this is false, even while the video slot still
  // holds a file from before; with REMOVE it is true without a file.
  const backgroundHeld = action === REMOVE || background !== null;

  const onChangeOfAction = (value: string) => {
    setAction(value);
    // A picture and a video are kept while switching between them; removing drops both.
    if (value === REMOVE) {
      backgroundImage.set(null);
      backgroundVideo.clear();
    }
    run.clearStatus();
  };

  const uploadVideo = () =>
    run.upload(() => {
      // The first missing input is the one reported, the source before the background. Past these
      // checks `background` is null only for REMOVE.
      if (!source.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      if (action === WITH_PICTURE && !backgroundImage.file) {
        return catalogMessage('ERROR_MESSAGE_NO_BACKGROUND_IMAGE_SELECTED');
      }
      if (action === WITH_VIDEO && !backgroundVideo.file) {
        return catalogMessage('ERROR_MESSAGE_NO_BACKGROUND_VIDEO_SELECTED');
      }
      // The source comes first in the file list, with the background after it when there is one.
      // Location and transparency are sent for REMOVE as well, though their controls are hidden
      // then. The closing 10 is the minutes per started 10 MiB, against 2 in OptionVideoTool, so
      // the bar moves more slowly here.
      return sizeScaledPlan(
        background ? [source.file, background] : [source.file],
        [
          ['action', action],
          ['location', location],
          ['foregroundTransparency', foregroundTransparency],
          ['resultSizeType', resultSizeType],
        ],
        10,
      );
    });

  return (
    <ToolPage
      titleKey="Video_Background_Editor"
      descriptionKey="VideoBackgroundEditor_info"
      introduction={
        <VideoIntroduction
          isLargeScreen={isLargeScreen}
          descriptionKey="Video_BackgroundEditor_description"
          media={<SampleVideo />}
        />
      }
      instruction={<VideoInstruction k="Video_BackgroundEditor_instruction" />}
    >
      <VideoPicker slot={source} />
      <OptionSelect label={t('Action')} rows={BACKGROUND_EDITOR_ACTIONS} value={action} onChange={onChangeOfAction} />
      {action === WITH_PICTURE && <SlotPicker label={t('Background_Image')} slot={backgroundImage} />}
      {action === WITH_VIDEO && <VideoPicker label={t('Background_Video')} slot={backgroundVideo} />}
      {background && (
        <ForegroundPlacement
          location={location}
          onChangeOfLocation={setLocation}
          foregroundTransparency={foregroundTransparency}
          onChangeOfForegroundTransparency={setForegroundTransparency}
        />
      )}
      <VideoRunPanel
        run={run}
        sourceHeld={source.file !== null}
        inputsComplete={source.file !== null && backgroundHeld}
        onUpload={uploadVideo}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
