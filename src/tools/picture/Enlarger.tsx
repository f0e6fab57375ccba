import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function Enlarger(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Enlarger" descriptionKey="Enlarger_info" />;
}
