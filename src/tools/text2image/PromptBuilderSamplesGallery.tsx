/*
 * Wraps the prompt samples browser in the gallery screen with its own title and description, and
 * turns on the enlarged view for clicked samples.
 */
import type { ScreenProps } from '../../shell/screen';
import { PromptSamplesBrowser } from './PromptSamplesBrowser';
import { SamplesGalleryScreen } from './SamplesGalleryScreen';

export default function PromptBuilderSamplesGallery(_props: ScreenProps) {
  return (
    <SamplesGalleryScreen
      titleKey="PromptBuilder_Samples_Gallery"
      descriptionKey="PromptBuilder_Samples_Gallery_description"
    >
      <PromptSamplesBrowser enableLightbox />
    </SamplesGalleryScreen>
  );
}
