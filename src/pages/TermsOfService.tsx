import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function TermsOfService(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Terms_of_Service" descriptionKey="APP_DESCRIPTION" />;
}
