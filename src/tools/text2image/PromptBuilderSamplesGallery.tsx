import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function PromptBuilderSamplesGallery(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="PromptBuilder_Samples_Gallery" descriptionKey="PromptBuilder_Samples_Gallery_description" />;
}
