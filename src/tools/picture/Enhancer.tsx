import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function Enhancer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Enhancer" descriptionKey="Enhancer_info" />;
}
