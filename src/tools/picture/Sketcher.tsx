import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function Sketcher(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Sketcher" descriptionKey="Sketcher_info" />;
}
