/*
 * Turns the chosen pictures into cartoons in a selectable style. The selection and the style are
 * both given the run, so a change of either can clear a finished outcome and allow another upload.
 * On upload the current pictures, style and result size become a plan that `useToolRun` sends and
 * follows to its end. The sample pair on the page depends on the style alone and needs no upload.
 */
import { useStartupData } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import { CARTOON_STYLES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { useResultSizeType } from '../common/resultSizeType';
import { RunPanel } from '../common/RunPanel';
import { cartoonSamplePair } from '../common/samplePictures';
import { MultiPicturePicker, OptionSelect, SampleRow } from '../common/ToolControls';
import { Beside, DemoPicture, Instruction, IntroVideo, PICTURE_LIMIT, ToolPage } from '../common/ToolPage';
import { usePictureSelection } from '../common/usePictureSelection';
import { useToolOption } from '../common/useToolOption';
import { picturesPlan, useToolRun } from '../common/useToolRun';

const CartoonizerUploadService = uploadServiceOf(PICTURE_SCREENS.Cartoonizer.upload);

export default function Cartoonizer({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const { dynamicText } = useStartupData();
  const run = useToolRun({ service: CartoonizerUploadService, tick: 200 });
  const selection = usePictureSelection(run);
  const { selectedFiles } = selection;
  // The starting style is sent as it stands if the user never touches the list, so it has to be a
  // value the service knows.
  const [cartoonStyle, onChangeOfStyle] = useToolOption(run, 'whitebox');
  const resultSizeType = useResultSizeType();

  // `picturesPlan` refuses an empty selection with a message, so there is no check here. At 5000
  // ms per picture, two pictures are expected to take 10 seconds and the bar shows 40 after 4 of
  // them.
  const uploadImages = () =>
    run.upload(() =>
      picturesPlan(
        selectedFiles,
        [
          ['cartoonStyle', cartoonStyle],
          ['resultSizeType', resultSizeType],
        ],
        5000,
      ),
    );

  // Worked out on each render, so the sample changes together with the style.
  const [original, cartoonized] = cartoonSamplePair(cartoonStyle);
  // The introduction has a video only when the startup data names an address for it; otherwise the
  // text stands alone.
  return (
    <ToolPage
      titleKey="Cartoonizer"
      descriptionKey="Cartoonizer_info"
      introduction={
        <>
          <DemoPicture src="/images/cartoonizer2.jpg" width={848} height={420} />
          <Beside
            isLargeScreen={isLargeScreen}
            text={<CatalogHtml k="Cartoonizer_description" as="div" />}
            media={dynamicText.cartoonizerVideo ? <IntroVideo src={dynamicText.cartoonizerVideo} /> : undefined}
          />
        </>
      }
      instruction={<Instruction k="Cartoonizer_instruction" values={PICTURE_LIMIT} />}
    >
      <MultiPicturePicker selection={selection} />
      <OptionSelect label={t('Cartoon_Style')} rows={CARTOON_STYLES} value={cartoonStyle} onChange={onChangeOfStyle} />
      <SampleRow label={t('Cartoonizer_Sample_Effect')} original={original} processed={cartoonized} />
      <RunPanel
        run={run}
        inputsComplete={selectedFiles !== null}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
