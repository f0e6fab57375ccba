import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function ActivateAccount(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Activate_Account" descriptionKey="APP_DESCRIPTION" />;
}
