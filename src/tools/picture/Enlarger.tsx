/*
 * Renders a screen that uploads the chosen pictures with a scale factor and turns a failed answer
 * into a message that fits enlarging. The run is given the failure translator up front, and the
 * selection and the run panel share that run. The scale is ordinary component state, so its change
 * handler has to tell the run itself that the options changed.
 */
import { useState } from 'react';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import { SCALE_FACTORS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf, type UploadAnswer } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { RunPanel } from '../common/RunPanel';
import { MultiPicturePicker, OptionSelect } from '../common/ToolControls';
import { catalogMessage, type FormMessage } from '../../shell/formMessage';
import { Beside, DemoPicture, Instruction, PICTURE_LIMIT, ToolPage } from '../common/ToolPage';
import { usePictureSelection } from '../common/usePictureSelection';
import { picturesPlan, useToolRun } from '../common/useToolRun';

const EnlargerUploadService = uploadServiceOf(PICTURE_SCREENS.Enlarger.upload);

/**
 * The service refuses most enlargements because the result would be too large; only its own
 * "[Errno 199]" failures are worth showing as it words them.
 */
export function enlargerFailureMessage(answer: UploadAnswer): FormMessage {
  // An answer without a message takes the second branch, because the optional call then yields
  // undefined. "[Errno 199] Disk quota exceeded" is quoted as the reason, while "CUDA out of
  // memory" gives the text about a result that is too large.
  return answer.message?.includes('[Errno 199]')
    ? catalogMessage('ERROR_MESSAGE_KNOWN_REASON', { reason: answer.message })
    : catalogMessage('ERROR_MESSAGE_ENLARGER_RESULT_TOO_LARGE');
}

export default function Enlarger({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const run = useToolRun({ service: EnlargerUploadService, tick: 200, answeredFailureMessage: enlargerFailureMessage });
  // Enlarging needs every pixel: pictures are never shrunk here.
  const selection = usePictureSelection(run, { shrink: false });
  // Held as a number, while the option list works with strings, hence the conversions in both
  // directions.
  const [scaleFactor, setScaleFactor] = useState(2);
  const watermark = true;

  const onChangeOfScale = (value: string) => {
    setScaleFactor(Number(value));
    // The tests rely on this reset leaving a shown failure message in place.
    run.resetProgress();
  };

  // The time per file is 15000 whatever the scale, and no result size type is sent here even when
  // the address names one.
  const uploadImages = () =>
    run.upload(() =>
      picturesPlan(
        selection.selectedFiles,
        [
          ['scale', scaleFactor],
          ['watermark', watermark],
        ],
        15000,
      ),
    );

  return (
    <ToolPage
      titleKey="Enlarger"
      descriptionKey="Enlarger_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          text={<CatalogHtml k="Enlarger_description" as="div" />}
          media={<DemoPicture src="/images/enlarger2.jpg" width={848} height={300} />}
        />
      }
      instruction={<Instruction k="Enlarger_instruction" values={PICTURE_LIMIT} />}
    >
      <MultiPicturePicker selection={selection} />
      <OptionSelect
        label={t('Scale_Factor')}
        rows={SCALE_FACTORS}
        value={String(scaleFactor)}
        onChange={onChangeOfScale}
      />
      <RunPanel
        run={run}
        inputsComplete={selection.selectedFiles !== null}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
