import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function ControlNetSamplesGallery(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="ControlNet_Samples_Gallery" descriptionKey="ControlNet_Samples_Gallery_description" />;
}
