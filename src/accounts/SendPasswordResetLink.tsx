import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function SendPasswordResetLink(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Send_Password_Reset_Link" descriptionKey="APP_DESCRIPTION" />;
}
