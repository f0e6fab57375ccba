import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function ResetPassword(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Reset_Password" descriptionKey="APP_DESCRIPTION" />;
}
