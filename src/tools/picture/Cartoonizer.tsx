import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function Cartoonizer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Cartoonizer" descriptionKey="Cartoonizer_info" />;
}
