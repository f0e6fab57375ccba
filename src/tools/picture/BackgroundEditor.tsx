import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function BackgroundEditor(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Background_Editor" descriptionKey="BackgroundEditor_info" />;
}
