import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function ContactPage(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Contact" descriptionKey="Contact_meta_description" />;
}
