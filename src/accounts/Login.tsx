import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function Login(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="SIGN_IN" descriptionKey="APP_DESCRIPTION" />;
}
