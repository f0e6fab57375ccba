import { useState } from 'react';
import { useAppContext } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { lookupText } from '../../shell/i18n';
import { CARTOON_STYLES, MAX_TOTAL_IMAGE_BYTES } from '../../shell/options';
import type { ScreenProps } from '../../shell/screen';
import { CartoonizerUploadService } from '../../shell/uploadServices';
import { useResultSizeType } from '../common/resultSizeType';
import { ResultsCard } from '../common/ResultsCard';
import { cartoonSamplePair } from '../common/samplePictures';
import {
  FilePicker,
  MessageAlert,
  OptionSelect,
  PreviewStrip,
  RunProgress,
  SampleRow,
  UploadButton,
} from '../common/ToolControls';
import { catalogMessage } from '../common/toolMessage';
import { Beside, DemoPicture, IntroVideo, ToolPage } from '../common/ToolPage';
import { usePictureSelection } from '../common/usePictureSelection';
import { useToolRun } from '../common/useToolRun';
import { sizeInMb } from '../common/sizes';

export default function Cartoonizer({ isLargeScreen }: ScreenProps) {
  const { dynamicText } = useAppContext();
  const run = useToolRun({ service: CartoonizerUploadService, tick: 200 });
  const { selectedFiles, previewImages, selectFiles } = usePictureSelection(run);
  const [cartoonStyle, setCartoonStyle] = useState('whitebox');
  const resultSizeType = useResultSizeType();

  const onChangeOfStyle = (value: string) => {
    setCartoonStyle(value);
    run.clearStatus();
  };

  const uploadImages = () =>
    run.upload(() =>
      selectedFiles
        ? {
            files: selectedFiles,
            fields: [
              ['cartoonStyle', cartoonStyle],
              ['resultSizeType', resultSizeType],
            ],
            duration: 5000 * selectedFiles.length,
          }
        : catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED'),
    );

  const [original, cartoonized] = cartoonSamplePair(cartoonStyle);
  return (
    <ToolPage
      titleKey="Cartoonizer"
      descriptionKey="Cartoonizer_info"
      introduction={
        <>
          <DemoPicture src="/images/cartoonizer2.jpg" />
          <Beside
            isLargeScreen={isLargeScreen}
            text={<CatalogHtml k="Cartoonizer_description" as="div" />}
            media={dynamicText.cartoonizerVideo ? <IntroVideo src={dynamicText.cartoonizerVideo} /> : undefined}
          />
        </>
      }
      instruction={
        <>
          <CatalogHtml k="Cartoonizer_instruction" values={{ size_in_mb: sizeInMb(MAX_TOTAL_IMAGE_BYTES) }} />{' '}
          {lookupText('download_results_message')}
        </>
      }
    >
      <FilePicker multiple onFiles={selectFiles} />
      <PreviewStrip addresses={previewImages} />
      <OptionSelect label={lookupText('Cartoon_Style')} rows={CARTOON_STYLES} value={cartoonStyle} onChange={onChangeOfStyle} />
      <SampleRow label={lookupText('Cartoonizer_Sample_Effect')} original={original} processed={cartoonized} />
      <UploadButton enabled={selectedFiles !== null && run.ready} onClick={uploadImages} />
      {selectedFiles && <RunProgress progress={run.progress} />}
      <MessageAlert message={run.message} />
      <ResultsCard entries={run.imageInfos} isLargeScreen={isLargeScreen} />
    </ToolPage>
  );
}
