/*
 * Renders a screen that uploads one source picture with either a single style the user picks or a
 * predefined batch of styles. The source, the style slot and the mode are created from one run,
 * and the mode hook also gets the slot, because changing the mode drops the chosen style. At
 * upload the plan puts the source file first and the style files after it.
 */
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import { STYLE_MODE_OPTIONS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { RunPanel } from '../common/RunPanel';
import { fetchStylePicture } from '../common/samplePictures';
import { styleBatch } from '../common/styleBatches';
import { StyleSlotRow } from '../common/StyleSlotRow';
import { OptionSelect } from '../common/ToolControls';
import { catalogMessage } from '../../shell/formMessage';
import { DemoPicture, Instruction, ToolPage } from '../common/ToolPage';
import { useStyleSlot } from '../common/useStyleSlot';
import { useToolRun } from '../common/useToolRun';
import { StyleSourceRows, useGenerationMode, useStyleSource } from './styleSource';

const StylizerUploadService = uploadServiceOf(PICTURE_SCREENS.Stylizer.upload);

/**
 * In this mode the style slot is shown and required; other modes take their styles from
 * stylizerBatch.
 */
const SINGLE = '0';

/** The predefined styles a batch mode ("2" to "8") sends. */
export const stylizerBatch = (mode: string): string[] => styleBatch(Number(mode) - 2);

export default function Stylizer({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const run = useToolRun({ service: StylizerUploadService, tick: 500 });
  const styleSource = useStyleSource(run);
  const { source } = styleSource;
  const style = useStyleSlot(run);
  // The slot is passed in so that a mode change can clear it: after going from "0" to "3" and
  // back, the user has to choose a style again.
  const [mode, onChangeOfMode] = useGenerationMode(run, SINGLE, [style]);
  const single = mode === SINGLE;

  const uploadImages = () =>
    run.upload(async () => {
      // The checks repeat the button's conditions and also narrow the nullable files for the plans
      // below.
      if (!source.file) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
      const fields = styleSource.fields(mode);
      if (single) {
        if (!style.slot.file) return catalogMessage('ERROR_MESSAGE_NO_STYLE_SELECTED1');
        return { files: [source.file, style.slot.file], fields, duration: 35000 };
      }
      // The downloads start together, but the results keep table order. Mode "2" is batch index 0
      // and "8" is index 6, and a failed download rejects the plan.
      const styles = await Promise.all(stylizerBatch(mode).map(fetchStylePicture));
      return { files: [source.file, ...styles], fields, duration: 60000 };
    });

  const stylesReady = !single || style.slot.file !== null;
  return (
    <ToolPage
      titleKey="Stylizer"
      descriptionKey="Stylizer_info"
      introduction={
        <>
          <CatalogHtml k="Stylizer_description" as="div" className="mb-3" />
          <DemoPicture src="/images/stylizer2.jpg" width={1218} height={300} />
        </>
      }
      instruction={<Instruction k="Stylizer_instruction" html={false} />}
    >
      <StyleSourceRows styleSource={styleSource} />
      <OptionSelect label={t('Generation_Mode')} rows={STYLE_MODE_OPTIONS} value={mode} onChange={onChangeOfMode} />
      {single && <StyleSlotRow label={t('Style_Image')} style={style} />}
      <RunPanel
        run={run}
        inputsComplete={source.file !== null && stylesReady}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
