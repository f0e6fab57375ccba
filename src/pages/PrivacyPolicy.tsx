import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function PrivacyPolicy(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Privacy_Policy" descriptionKey="APP_DESCRIPTION" />;
}
