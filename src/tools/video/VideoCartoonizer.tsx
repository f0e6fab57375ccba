import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function VideoCartoonizer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Video_Cartoonizer" descriptionKey="VideoCartoonizer_info" />;
}
