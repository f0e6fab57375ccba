import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function SuperStylizer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Super_Stylizer" descriptionKey="SuperStylizer_info" />;
}
