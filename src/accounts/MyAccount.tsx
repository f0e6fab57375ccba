import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function MyAccount(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="My_Account" descriptionKey="APP_DESCRIPTION" />;
}
