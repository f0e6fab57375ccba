/*
 * Renders a screen that uploads pictures either with one filter the user picks or in a batch mode.
 * The mode decides which rows are visible, whether a filter is required and when the button is
 * enabled. Mode and filter are options tied to the same run as the picture selection, and the plan
 * builder reads both at upload.
 */
import { CatalogHtml } from '../../shell/CatalogHtml';
import { useT } from '../../shell/i18n';
import { FILTER_MODE_OPTIONS, FILTERS } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { uploadServiceOf } from '../../shell/uploadServices';
import { PICTURE_SCREENS } from './screens';
import { useResultSizeType } from '../common/resultSizeType';
import { RunPanel } from '../common/RunPanel';
import { filterSamplePair } from '../common/samplePictures';
import { MultiPicturePicker, OptionSelect, SampleRow } from '../common/ToolControls';
import { catalogMessage } from '../../shell/formMessage';
import { Beside, DemoPicture, Instruction, PICTURE_LIMIT, ToolPage } from '../common/ToolPage';
import { usePictureSelection } from '../common/usePictureSelection';
import { useToolOption } from '../common/useToolOption';
import { picturesPlan, useToolRun } from '../common/useToolRun';

const FilterUploadService = uploadServiceOf(PICTURE_SCREENS.Filter.upload);

/**
 * The one mode value in which the user's filter choice counts; other values are treated as
 * batches.
 */
const SINGLE = '0';

export default function Filter({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const run = useToolRun({ service: FilterUploadService, tick: 200 });
  const selection = usePictureSelection(run);
  // Mode and filter are separate options, so a filter chosen in single mode survives a switch to a
  // batch and is still in the form.
  const [mode, onChangeOfMode] = useToolOption(run, SINGLE);
  const [filter, onChangeOfFilter] = useToolOption(run, 'daylight');
  const resultSizeType = useResultSizeType();
  const single = mode === SINGLE;

  const uploadImages = () =>
    run.upload(() => {
      // Returning a message in place of a plan reports the problem to the user. The check speaks
      // up only once pictures are selected; with none, the null selection goes on to picturesPlan.
      if (selection.selectedFiles && single && !filter) return catalogMessage('ERROR_MESSAGE_NO_FILTER_SELECTED');
      // A batch sends the current filter too; the service ignores it there.
      return picturesPlan(
        selection.selectedFiles,
        [
          ['mode', mode],
          ['filter', filter],
          ['resultSizeType', resultSizeType],
        ],
        5000,
      );
    });

  // Computed on each render, even for an empty filter, but the sample row below appears only in
  // single mode with a filter chosen.
  const [original, filtered] = filterSamplePair(filter);
  // The button needs pictures and, in single mode, a filter, whereas the progress display depends
  // on the pictures alone.
  return (
    <ToolPage
      titleKey="Filter"
      descriptionKey="Filter_info"
      introduction={
        <Beside
          isLargeScreen={isLargeScreen}
          text={<CatalogHtml k="Filter_description" as="div" />}
          media={<DemoPicture src="/images/filter2.jpg" width={1224} height={408} />}
        />
      }
      instruction={<Instruction k="Filter_instruction" values={PICTURE_LIMIT} />}
    >
      <MultiPicturePicker selection={selection} />
      <OptionSelect label={t('Generation_Mode')} rows={FILTER_MODE_OPTIONS} value={mode} onChange={onChangeOfMode} />
      {single && <OptionSelect label={t('Filter_Name')} rows={FILTERS} value={filter} onChange={onChangeOfFilter} />}
      {single && filter && <SampleRow label={t('Filter_Sample_Effect')} original={original} processed={filtered} />}
      <RunPanel
        run={run}
        inputsComplete={selection.selectedFiles !== null && (!single || filter !== '')}
        showProgress={selection.selectedFiles !== null}
        onUpload={uploadImages}
        isLargeScreen={isLargeScreen}
      />
    </ToolPage>
  );
}
