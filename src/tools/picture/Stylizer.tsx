import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function Stylizer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Stylizer" descriptionKey="Stylizer_info" />;
}
