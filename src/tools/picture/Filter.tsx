import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function Filter(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Filter" descriptionKey="Filter_info" />;
}
