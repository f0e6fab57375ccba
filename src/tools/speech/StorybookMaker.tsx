import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function StorybookMaker(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Storybook_Maker" descriptionKey="StorybookMaker_info" />;
}
