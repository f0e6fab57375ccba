/*
 * Renders a screen that uploads the chosen pictures for sketching, with the result size type as
 * the only field of its own. The selection is created from the run, and the run panel starts that
 * run through a plan builder, so there are no options to reset.
 */
import { useT } from '../../shell/i18n';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { useResultSizeType } from '../common/resultSizeType';
import { RunPanel } from '../common/RunPanel';
import { MultiPicturePicker } from '../common/ToolControls';
import { Beside, DemoPicture, Instruction, PICTURE_LIMIT, ToolPage } from '../common/ToolPage';
import { usePictureSelection } from '../common/usePictureSelection';
import { picturesPlan, useToolRun } from '../common/useToolRun';

const SketcherUploadService = uploadServiceOf(PICTURE_SCREENS.Sketcher.upload);

export default function Sketcher({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const run = useToolRun({ service: SketcherUploadService, tick: 200 });
  const selection = usePictureSelection(run);
  const resultSizeType = useResultSizeType();

  // The selection is read inside the callback, and the time is 40000 per file, so three pictures
  // count three times as long as one. The button stays disabled while the selection is null.
  const uploadImages = () =>
    run.upload(() => picturesPlan(selection.selectedFiles, [['resultSizeType', resultSizeType]], 40000));

  return (
    <ToolPage
      titleKey="Sketcher"
      descriptionKey="Sketcher_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          text={<div>{t('Sketcher_description')}</div>}
          media={<DemoPicture src="/images/sketcher2.jpg" width={998} height={330} />}
        />
      }
      instruction={<Instruction k="Sketcher_instruction" values={PICTURE_LIMIT} />}
    >
      <MultiPicturePicker selection={selection} />
      <RunPanel
        run={run}
        inputsComplete={selection.selectedFiles !== null}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
