import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';
import type { ScreenProps } from '../../shell/screen';

export default function SpeechSynthesizer(_props: ScreenProps) {
  return <ScreenPlaceholder titleKey="Speech_Synthesizer" descriptionKey="SpeechSynthesizer_info" />;
}
