import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function Signup(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="SIGN_UP" descriptionKey="APP_DESCRIPTION" />;
}
