/*
 * Renders a screen that uploads the chosen pictures with one enhance type and shows a
 * before-and-after sample for that type. A single run object ties the parts together: the picture
 * selection and the type option are both created from it, and the run panel starts it. On upload
 * the run calls a plan builder, which joins the selected files, the form fields and a time per
 * file that depends on the type.
 */
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import { ENHANCE_TYPES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { useResultSizeType } from '../common/resultSizeType';
import { RunPanel } from '../common/RunPanel';
import { enhancerSamplePair } from '../common/samplePictures';
import { MultiPicturePicker, OptionSelect, SampleRow } from '../common/ToolControls';
import { Beside, DemoPicture, Instruction, PICTURE_LIMIT, ToolPage } from '../common/ToolPage';
import { usePictureSelection } from '../common/usePictureSelection';
import { useToolOption } from '../common/useToolOption';
import { picturesPlan, useToolRun } from '../common/useToolRun';

const EnhancerUploadService = uploadServiceOf(PICTURE_SCREENS.Enhancer.upload);

/** Face restoration takes far longer than the other enhance types. */
export const enhancerMsPerFile = (type: string): number => (type === 'face_restore' ? 30000 : 5000);

export default function Enhancer({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const run = useToolRun({ service: EnhancerUploadService, tick: 200 });
  const selection = usePictureSelection(run);
  const [type, onChangeOfType] = useToolOption(run, 'overall');
  // The tests show this value coming from the resultSizeType query parameter; when the address has
  // none, the form carries the text "undefined".
  const resultSizeType = useResultSizeType();

  // The run receives a function, not a finished plan, and that function closes over the type of
  // the current render. With face_restore the plan counts 30000 ms per file, with other types
  // 5000.
  const uploadImages = () =>
    run.upload(() =>
      picturesPlan(
        selection.selectedFiles,
        [
          ['type', type],
          ['resultSizeType', resultSizeType],
        ],
        enhancerMsPerFile(type),
      ),
    );

  const [original, enhanced] = enhancerSamplePair(type);
  return (
    <ToolPage
      titleKey="Enhancer"
      descriptionKey="Enhancer_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          text={<CatalogHtml k="Enhancer_description" as="div" />}
          media={<DemoPicture src="/images/enhancer2.jpg" width={808} height={400} />}
        />
      }
      instruction={<Instruction k="Enhancer_instruction" values={PICTURE_LIMIT} />}
    >
      <MultiPicturePicker selection={selection} />
      <OptionSelect label={t('Enhance_Type')} rows={ENHANCE_TYPES} value={type} onChange={onChangeOfType} />
      <SampleRow label={t('Enhancer_Sample_Effect')} original={original} processed={enhanced} />
      <RunPanel
        run={run}
        inputsComplete={selection.selectedFiles !== null}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
