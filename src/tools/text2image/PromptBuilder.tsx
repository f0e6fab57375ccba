import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function PromptBuilder(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Prompt_Builder" descriptionKey="PromptBuilder_meta_description" />;
}
