/*
 * Serves one endpoint with two jobs: describing a picture in words, or producing a number of
 * pictures from a description. Describing needs a signed-in caller and returns only text.
 * Producing applies effects picked by the description's words to the input picture and blends each
 * over the original; when there is no input picture or no word matches, it draws one picture per
 * seed instead.
 */
import { IMG2IMG_MODES, MAX_TOTAL_IMAGE_BYTES, NUMBER_RANGES, TOOL_FORMS } from '../../../../contract';
import type { Mark } from '../../processing';
import sharp from 'sharp';
import { pictureSentence } from '../../content/pictureSentence';
import { stylesOfWords } from '../../processing';
import { text } from '../../texts';
import {
  described,
  endpointOf,
  fileAt,
  limitsOf,
  needCount,
  needPictures,
  needSignIn,
  processed,
  ranged,
  resultName,
  seedOf,
  type Output,
  type ToolDefinition,
} from '../tool';

const form = TOOL_FORMS.SuperStylizer;

// Image to text and text to image share one endpoint, told apart by "text2Image"; both are stand-ins.
/** The effect's result laid over the input picture at `strength` percent. */
async function blended(original: string, styled: Buffer, strength: number): Promise<Buffer> {
  // At full strength the original would be fully covered, so the effect's picture goes back as it
  // is, without another encoding.
  if (strength >= 100) return styled;
  // The orientation tag is applied and transparency filled with white first, so the size read from
  // info is that of the upright picture the layer has to match.
  const base = await sharp(original)
    .rotate()
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = base.info;
  // The layer is stretched to exactly the base's size. A strength of 30 gives an opaque picture an
  // alpha of 0.3, so 70 percent of the original shows through; PNG keeps that alpha, which JPEG
  // could not.
  const layer = await sharp(styled)
    .resize(width, height, { fit: 'fill' })
    .ensureAlpha(strength / 100)
    .png()
    .toBuffer();
  return sharp(base.data, { raw: { width, height, channels } })
    .composite([{ input: layer }])
    .jpeg({ quality: 90 })
    .toBuffer();
}

const superStylizer: ToolDefinition = {
  ...endpointOf(form),
  limits: limitsOf(form, MAX_TOTAL_IMAGE_BYTES, MAX_TOTAL_IMAGE_BYTES),
  async run(input) {
    const { fields } = input;
    if (!fields.flag('text2Image')) {
      // Image to text: the answer's message is the description.
      needSignIn(input);
      needCount(input, 1);
      await needPictures(input);
      const seen = await processed(input, input.processing.describe(fileAt(input, 0).path));
      return { text: pictureSentence(seen, input.locale) };
    }
    const styleDescription = fields.text('styleDescription', 2000).trim();
    // Used only in the mark of drawn pictures; the effects take no notice of it.
    const negativePrompt = fields.optionalText('negativePrompt', 2000) ?? '';
    const count = ranged(fields, 'numberOfImagesToProduce', NUMBER_RANGES.numberOfImagesToProduce, true);
    const seed = seedOf(fields);
    const styleStrength = ranged(fields, 'styleStrength', NUMBER_RANGES.styleStrength);
    const img2imgMode = fields.oneOf('img2imgMode', IMG2IMG_MODES);
    // Mode 0 accepts no file or one, the other modes exactly one.
    needCount(input, img2imgMode === '0' ? 0 : 1, 1);
    // A file sent along with mode 0 is ignored: it is neither checked as a picture nor used.
    const inputPicture = img2imgMode === '0' ? undefined : input.files[0];
    if (inputPicture) await needPictures(input, [inputPicture]);
    // Without a text-to-image model, the words of the description choose the service's own effects, which
    // are applied to the input picture with the asked strength; without an input picture, marked drawings.
    const chosen = stylesOfWords(styleDescription);
    const list: Output[] = [];
    if (inputPicture && chosen.length > 0) {
      // Mode 2 takes the picture as the background of the generated style: the effect at its full strength.
      const strength = img2imgMode === '2' ? 100 : styleStrength;
      // Effects repeat in turn when more pictures are asked for than words matched: five pictures
      // from two effects run A, B, A, B, A. The length check above keeps the modulo from dividing
      // by zero.
      const effects = Array.from({ length: count }, (_, i) => chosen[i % chosen.length]!);
      const made = await processed(
        input,
        input.processing.pictures({
          input: inputPicture.path,
          effects: effects.map((c) => c.effect),
          descriptions: effects.map((c) =>
            described(form.tool, {
              img2imgMode,
              styleStrength: strength,
              description: styleDescription,
              effect: c.name,
            }),
          ),
        }),
      );
      // Pictures and effects are paired by index, so this relies on the results coming in the
      // order of the effects passed in.
      for (const [i, picture] of made.entries()) {
        list.push({
          name: resultName('.jpg', 'superstylized', effects[i]!.name, i + 1),
          data: await blended(inputPicture.path, picture, strength),
        });
      }
      // Keyed by name, a repeated effect is mentioned once: the five pictures above give two
      // sentences.
      const used = [...new Map(effects.map((c) => [c.name, c])).values()];
      const note = used
        .map((c) => text(input.locale, 'styleWordsUsed', { effect: c.name, words: c.words.join(', ') }))
        .join(' ');
      return { outputs: list, note };
    }
    // Each drawing gets its own seed, counted up from the first: seed 7 and a count of 3 give 7, 8
    // and 9, which also keeps the file names apart.
    for (let i = 0; i < count; i++) {
      const mark: Mark = {
        tool: 'SuperStylizer',
        locale: input.locale,
        options: { styleDescription, negativePrompt, seed: seed + i, img2imgMode, styleStrength },
      };
      const [data] = await processed(
        input,
        input.processing.standIn({
          kind: 'drawPicture',
          description: styleDescription,
          seed: seed + i,
          input: inputPicture?.path,
          styleStrength,
          mark,
        }),
      );
      list.push({ name: resultName('.jpg', 'superstylized', `seed${seed + i}`), data });
    }
    return { outputs: list, note: text(input.locale, inputPicture ? 'styleWordsNone' : 'styleWordsDrawn') };
  },
};

export const TEXT2IMAGE_TOOLS: readonly ToolDefinition[] = [superStylizer];
