import { MAX_DOCUMENT_BYTES, TOOL_FORMS } from '../../../../contract';
import { VOICES } from '../../content/speech';
import { refuse } from '../../http/refusal';
import {
  endpointOf,
  filesInOrder,
  limitsOf,
  needSignIn,
  outputs,
  processed,
  resultName,
  type ToolDefinition,
} from '../tool';
import { presenterPlace, voiceSettings } from './voice';

const form = TOOL_FORMS.SpeechSynthesizer;

/** The stand-in speech lasts as long as reading the text at that speed would, within bounds. */
function speechDurationMs(textLength: number, speed: number): number {
  return Math.min(30_000, Math.max(1000, (textLength * 60) / speed));
}

export const speechSynthesizer: ToolDefinition = {
  ...endpointOf(form),
  limits: limitsOf(form, MAX_DOCUMENT_BYTES),
  async run(input) {
    needSignIn(input);
    const { fields } = input;
    const selectedVoice = fields.text('selectedVoice', 100);
    const inputText = fields.text('inputText', 1000);
    const useCustomVoice = fields.flag('useCustomVoice');
    if (!useCustomVoice && !VOICES.some((v) => v.voice_id === selectedVoice)) {
      throw refuse(400, input.locale, 'badChoice', { field: 'selectedVoice' });
    }
    const audio = voiceSettings(fields);
    const usePresenter = fields.flag('usePresenter');
    const useMovingHead = fields.flag('useMovingHead');
    const useBackgroundImage = fields.flag('useBackgroundImage');
    const place = presenterPlace(fields);
    const [, presenter, background] = await filesInOrder(input, [
      [useCustomVoice, 'audio'],
      [usePresenter, 'picture'],
      [useBackgroundImage, 'picture'],
    ]);
    const voiceName = useCustomVoice ? 'cloned-voice' : selectedVoice;
    const [speech, video] = await processed(
      input,
      input.processing.standIn({
        kind: 'speech',
        durationMs: speechDurationMs(inputText.length, audio.speed),
        scene:
          usePresenter || useBackgroundImage
            ? { presenter: presenter?.path, background: background?.path, place }
            : undefined,
        mark: {
          tool: form.tool,
          options: { voice: voiceName, ...audio, useMovingHead: String(useMovingHead), ...place },
        },
      }),
    );
    return outputs([
      { name: resultName('.mp3', 'speech', voiceName), data: speech },
      ...(video ? [{ name: resultName('.mp4', 'presenter', voiceName), data: video }] : []),
    ]);
  },
};
