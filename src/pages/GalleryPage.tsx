import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function GalleryPage(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Gallery" descriptionKey="Gallery_meta_description" />;
}
