import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function VideoEnhancer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Video_Enhancer" descriptionKey="VideoEnhancer_info" />;
}
