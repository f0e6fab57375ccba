import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function VideoFilter(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Video_Filter" descriptionKey="VideoFilter_info" />;
}
