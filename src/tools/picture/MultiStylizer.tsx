import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function MultiStylizer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="MultiStylizer" descriptionKey="MultiStylizer_info" />;
}
