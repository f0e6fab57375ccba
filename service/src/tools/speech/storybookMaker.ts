/*
 * Makes a narrated story video and its separate narration from a prompt, a web address or an
 * uploaded document. The chosen method decides which field or file is used; the resulting text is
 * split into pages, and style words and voice are settled before one story call renders it all.
 * The answer's note collects what was done differently from what was asked.
 */
import { GENERATION_METHODS, MAX_DOCUMENT_BYTES, STORY_GENRES, TOOL_FORMS } from '../../../../contract';
import { refuse } from '../../http/refusal';
import { endpointOf, filesInOrder, limitsOf, needSignIn, processed, resultName, type ToolDefinition } from '../tool';
import { espeakAudio, presenterPlace, voiceSettings } from './voice';
import { STORY_PHOTOS } from '../../content/photos';
import { espeakVoiceOf, nearestVoice } from '../../content/voices';
import { styleOfWords } from '../../processing';
import { documentText, storyPages } from '../../processing/story/text';
import { text } from '../../texts';

const form = TOOL_FORMS.StorybookMaker;

/**
 * The URL constructor throws on text that does not parse, which counts as no here; other schemes,
 * such as "ftp:", parse but are turned down too.
 */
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
    // Only the chosen method's field is read; the others stay '', which lets the source below fall
    // from prompt to url.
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
    // The document comes first in the upload, then the recording, then the presenter. With method
    // "prompt" and a custom voice alone, the one expected file is the recording.
    const [document, recording, presenter] = await filesInOrder(input, [
      [generationMethod === 'document', 'document'],
      [useCustomVoice, 'audio'],
      [usePresenter, 'picture'],
    ]);
    // The web address is never fetched and the genre needs a language model: the story is the prompt's or the
    // document's own text, and the answer says so.
    const source = document
      ? await processed(input, documentText(document.path, fields.flag('documentIsPdf')))
      : prompt || url;
    // For the url method the source is the address itself as text, so that is what gets split into
    // pages.
    const { pages, cut } = storyPages(source);
    // Without a page there is nothing to render. The refusal names the document, or an empty name
    // when the text came from a field.
    if (pages.length === 0) throw refuse(422, input.locale, 'cannotProcess', { name: document?.fileName ?? '' });
    const style = styleOfWords(pictureStyle);
    const voice = nearestVoice(
      selectedVoice,
      recording && (await processed(input, input.processing.recordingRegister(recording.path))),
    );
    const story = await processed(
      input,
      input.processing.story({
        pages,
        photos: [...STORY_PHOTOS],
        effect: style.effect,
        voice: espeakVoiceOf(voice),
        ...espeakAudio(audio),
        presenter: presenter?.path,
        placement: place,
      }),
    );
    // The order here is the order in the answer. A url story that was cut, without a custom voice,
    // gets three sentences: storyNotHonoured, storyCut and storyStyle, the last of which is always
    // present.
    const notes = [
      ...(genre || generationMethod === 'url' ? [text(input.locale, 'storyNotHonoured')] : []),
      ...(document ? [text(input.locale, 'storyDocumentRead', { pages: pages.length })] : []),
      ...(cut ? [text(input.locale, 'storyCut', { pages: pages.length })] : []),
      text(input.locale, 'storyStyle', { effect: style.name }),
      ...(useCustomVoice ? [text(input.locale, 'voiceNotCloned', { voice: voice.voice_id })] : []),
    ];
    return {
      outputs: [
        { name: resultName('.mp4', 'story', genre || 'story'), data: story.video },
        { name: resultName('.mp3', 'story', 'narration'), data: story.narration },
      ],
      note: notes.join(' '),
    };
  },
};
