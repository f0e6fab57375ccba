import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import type { ScreenProps } from '../shell/screen';

export default function ClipverraStudio(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Clipverra_Studio" descriptionKey="Clipverra_Studio_subline" />;
}
