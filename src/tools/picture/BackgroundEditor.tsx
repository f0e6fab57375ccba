/*
 * Lets the user take the background out of one picture or put a second picture in its place. The
 * chosen action steers everything else: which controls appear, which inputs must be present and
 * whether one or two files are sent. The pickers and options are all given the same run, whose
 * life cycle (validation, simulated bar, outcome, results) lives in `useToolRun`. Pressing upload
 * hands that run a function that either builds a plan from the current state or returns the
 * message saying what is missing.
 */
import { useState } from 'react';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import { BACKGROUND_EDITOR_ACTIONS, GIF_MODES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { ForegroundPlacement } from '../common/ForegroundPlacement';
import { useResultSizeType } from '../common/resultSizeType';
import { RunPanel } from '../common/RunPanel';
import { MultiPicturePicker, OptionSelect, Slider, SlotPicker } from '../common/ToolControls';
import { catalogMessage } from '../../shell/formMessage';
import { Beside, DemoPicture, Instruction, PICTURE_LIMIT, ToolPage } from '../common/ToolPage';
import { usePictureSelection, usePictureSlot } from '../common/usePictureSelection';
import { useToolOption } from '../common/useToolOption';
import { useToolRun } from '../common/useToolRun';

const BackgroundEditorUploadService = uploadServiceOf(PICTURE_SCREENS.BackgroundEditor.upload);

/**
 * The one action that needs no second picture. Any other row left in `ACTIONS` counts as
 * replacing, so a new action without a background would need its own case in `replacing`.
 */
const REMOVE = '0';
// Replacing the background with a video belongs to the video tool.
const ACTIONS = BACKGROUND_EDITOR_ACTIONS.filter((row) => row.value !== '2');

export default function BackgroundEditor({ isLargeScreen }: ScreenProps) {
  const t = useT();
  // Created before the pickers and options because they take it as their argument.
  const run = useToolRun({ service: BackgroundEditorUploadService, tick: 200 });
  const content = usePictureSelection(run);
  const background = usePictureSlot(run);
  const [action, setAction] = useState(REMOVE);
  // These values live in the screen and not in the controls, so they survive while the controls
  // are hidden.
  const [location, setLocation] = useToolOption(run, '0');
  const [foregroundTransparency, setForegroundTransparency] = useToolOption(run, 0);
  const [backgroundTransparency, setBackgroundTransparency] = useToolOption(run, 0);
  const [boundaryPixelsToBlend, setBoundaryPixelsToBlend] = useToolOption(run, 5);
  const [gifMode, setGifMode] = useToolOption(run, '0');
  const resultSizeType = useResultSizeType();
  const replacing = action !== REMOVE;
  // The picker below takes a single picture, so the first entry is the whole selection; null means
  // nothing is chosen.
  const source = content.selectedFiles?.[0] ?? null;

  // The action is held in plain state, so the run's status has to be cleared here by hand: a
  // finished run leaves the bar at 100, and no new run may start until it is back at 0. Going back
  // to removal also gives up the background picture.
  const onChangeOfAction = (value: string) => {
    setAction(value);
    if (value === REMOVE) background.set(null);
    run.clearStatus();
  };

  const uploadImages = () =>
    run.upload(() => {
      // A returned message has no `files`, which is how the run tells a refusal from a plan; it
      // then ends as failed with that message and nothing is sent.
      if (!source) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      if (replacing && !background.file) return catalogMessage('ERROR_MESSAGE_NO_BACKGROUND_IMAGE_SELECTED');
      // The picture to edit comes first and the background second; no field says which is which,
      // so the order matters. The second test of `background.file` also narrows its type to a
      // file.
      const files = replacing && background.file ? [source, background.file] : [source];
      // The full set of options goes out for removal too, with the values they last had. At 20
      // seconds per file, a replacement is expected to take 40000 ms, so after 10 seconds the bar
      // shows 25; for a removal it would show 50.
      return {
        files,
        fields: [
          ['action', action],
          ['location', location],
          ['foregroundTransparency', foregroundTransparency],
          ['backgroundTransparency', backgroundTransparency],
          ['boundaryPixelsToBlend', boundaryPixelsToBlend],
          ['gifMode', gifMode],
          ['resultSizeType', resultSizeType],
        ],
        duration: 20000 * files.length,
      };
    });

  // The controls open in steps: the background picker once the action replaces, the placement and
  // blending options once a background is chosen. `inputsComplete` repeats the conditions checked
  // in `uploadImages`, so change the two together.
  return (
    <ToolPage
      titleKey="Background_Editor"
      descriptionKey="BackgroundEditor_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          text={<CatalogHtml k="BackgroundEditor_description" as="div" />}
          media={<DemoPicture src="/images/background-editor2.jpg" width={1186} height={260} />}
        />
      }
      instruction={<Instruction k="BackgroundEditor_instruction" values={PICTURE_LIMIT} />}
    >
      <MultiPicturePicker selection={content} multiple={false} />
      <OptionSelect label={t('Action')} rows={ACTIONS} value={action} onChange={onChangeOfAction} />
      {replacing && <SlotPicker label={t('Background_Image')} slot={background} />}
      {replacing && background.file && (
        <>
          <ForegroundPlacement
            location={location}
            onChangeOfLocation={setLocation}
            foregroundTransparency={foregroundTransparency}
            onChangeOfForegroundTransparency={setForegroundTransparency}
          />
          <Slider
            label={t('Background_Transparency')}
            value={backgroundTransparency}
            min={0}
            max={99}
            unit="%"
            onChange={setBackgroundTransparency}
          />
          <Slider
            label={t('Boundary_Pixels_To_Blend')}
            value={boundaryPixelsToBlend}
            min={0}
            max={60}
            onChange={setBoundaryPixelsToBlend}
          />
          <OptionSelect label={t('Create_Animated_Gif')} rows={GIF_MODES} value={gifMode} onChange={setGifMode} />
        </>
      )}
      <RunPanel
        run={run}
        inputsComplete={source !== null && (!replacing || background.file !== null)}
        showProgress={source !== null}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
