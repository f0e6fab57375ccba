import { GENERATION_METHODS, MAX_DOCUMENT_BYTES, STORY_GENRES, TOOL_FORMS } from '../../../../contract';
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

const form = TOOL_FORMS.StorybookMaker;

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export const storybookMaker: ToolDefinition = {
  ...endpointOf(form),
  limits: limitsOf(form, MAX_DOCUMENT_BYTES),
  async run(input) {
    needSignIn(input);
    const { fields } = input;
    const generationMethod = fields.oneOf('generationMethod', GENERATION_METHODS);
    const prompt = generationMethod === 'prompt' ? fields.text('prompt', 2000).trim() : '';
    const url = generationMethod === 'url' ? fields.text('url', 2000).trim() : '';
    if (generationMethod === 'url' && !isWebAddress(url)) throw refuse(400, input.locale, 'badAddress');
    fields.flag('documentIsPdf');
    const genre = fields.choice('genre', STORY_GENRES);
    const pictureStyle = fields.text('pictureStyle', 500);
    const selectedVoice = fields.text('selectedVoice', 100);
    const useCustomVoice = fields.flag('useCustomVoice');
    const audio = voiceSettings(fields);
    const usePresenter = fields.flag('usePresenter');
    const place = presenterPlace(fields);
    const [document, , presenter] = await filesInOrder(input, [
      [generationMethod === 'document', 'document'],
      [useCustomVoice, 'audio'],
      [usePresenter, 'picture'],
    ]);
    // The stand-in reads neither the web page nor the document: the story is their address or name.
    const subject = prompt || url || document?.fileName || 'story';
    const [video, narration] = await processed(
      input,
      input.processing.standIn({
        kind: 'story',
        subject,
        pictureStyle,
        presenter: presenter?.path,
        place,
        mark: {
          tool: form.tool,
          options: {
            story: subject,
            genre: genre || 'undefined',
            pictureStyle,
            voice: useCustomVoice ? 'cloned-voice' : selectedVoice,
            ...audio,
          },
        },
      }),
    );
    return outputs([
      { name: resultName('.mp4', 'story', genre || 'story'), data: video },
      { name: resultName('.mp3', 'story', 'narration'), data: narration },
    ]);
  },
};
