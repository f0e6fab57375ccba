import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function VideoBackgroundEditor(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Video_Background_Editor" descriptionKey="VideoBackgroundEditor_info" />;
}
