/*
 * Speaks a text of the caller's and gives back an MP3, plus an MP4 when the processing made a
 * video. Fields are read and checked first, then the uploaded files are matched to the flags, so a
 * bad field is refused before any processing starts. The voice is settled next, from the chosen id
 * and a recording if there is one, and goes into the single speak call.
 */
import { MAX_DOCUMENT_BYTES, TOOL_FORMS } from '../../../../contract';
import { VOICES } from '../../content/speech';
import { refuse } from '../../http/refusal';
import { endpointOf, filesInOrder, limitsOf, needSignIn, processed, resultName, type ToolDefinition } from '../tool';
import { espeakAudio, presenterPlace, voiceSettings } from './voice';
import { espeakVoiceOf, nearestVoice } from '../../content/voices';
import { text } from '../../texts';

const form = TOOL_FORMS.SpeechSynthesizer;

export const speechSynthesizer: ToolDefinition = {
  ...endpointOf(form),
  limits: limitsOf(form, MAX_DOCUMENT_BYTES),
  async run(input) {
    needSignIn(input);
    const { fields } = input;
    const selectedVoice = fields.text('selectedVoice', 100);
    const inputText = fields.text('inputText', 1000);
    const useCustomVoice = fields.flag('useCustomVoice');
    // An unknown voice id is refused only without a custom voice; with one, the id may be anything
    // that the field itself accepts.
    if (!useCustomVoice && !VOICES.some((v) => v.voice_id === selectedVoice)) {
      throw refuse(400, input.locale, 'badChoice', { field: 'selectedVoice' });
    }
    const audio = voiceSettings(fields);
    const usePresenter = fields.flag('usePresenter');
    const useMovingHead = fields.flag('useMovingHead');
    const useBackgroundImage = fields.flag('useBackgroundImage');
    const place = presenterPlace(fields);
    // Files carry no role of their own, only their order. With the custom voice off and the other
    // two on, exactly two files must come: the first is the presenter, the second the background,
    // and recording stays undefined.
    const [recording, presenter, background] = await filesInOrder(input, [
      [useCustomVoice, 'audio'],
      [usePresenter, 'picture'],
      [useBackgroundImage, 'picture'],
    ]);
    // A cloned voice is answered by the nearest voice of the service, and the answer says so.
    const voice = nearestVoice(
      selectedVoice,
      recording && (await processed(input, input.processing.recordingRegister(recording.path))),
    );
    const spoken = await processed(
      input,
      input.processing.speak({
        text: inputText,
        voice: espeakVoiceOf(voice),
        ...espeakAudio(audio),
        presenter: presenter?.path,
        background: background?.path,
        placement: place,
        movingHead: useMovingHead,
      }),
    );
    const voiceName = useCustomVoice ? 'cloned-voice' : voice.voice_id;
    return {
      outputs: [
        { name: resultName('.mp3', 'speech', voiceName), data: spoken.mp3 },
        ...(spoken.video ? [{ name: resultName('.mp4', 'presenter', voiceName), data: spoken.video }] : []),
      ],
      note: useCustomVoice ? text(input.locale, 'voiceNotCloned', { voice: voice.voice_id }) : undefined,
    };
  },
};
