/*
 * Wraps the samples browser in the common gallery screen with its own title and description, and
 * turns the lightbox on; the screen props go unused.
 */
import type { ScreenProps } from '../../shell/screen';
import { ControlNetSamplesBrowser } from './ControlNetSamplesBrowser';
import { SamplesGalleryScreen } from './SamplesGalleryScreen';

export default function ControlNetSamplesGallery(_props: ScreenProps) {
  return (
    <SamplesGalleryScreen titleKey="ControlNet_Samples_Gallery" descriptionKey="ControlNet_Samples_Gallery_description">
      <ControlNetSamplesBrowser enableLightbox />
    </SamplesGalleryScreen>
  );
}
