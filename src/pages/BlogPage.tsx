import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function BlogPage(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Blog" descriptionKey="Blog_meta_description" />;
}
