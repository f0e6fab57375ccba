import { COLOUR_NAMES, type PictureFacts } from '../processing/describe';
import { text, type Locale } from '../texts';

// The one sentence that the Image To Text stand-in answers, in the caller's language.

export function pictureSentence(facts: PictureFacts, locale: Locale): string {
  const names = text(locale, 'colourNames').split('|');
  const colours = facts.colours.map((c) => names[COLOUR_NAMES.indexOf(c)] ?? c);
  const listed =
    colours.length > 1 ? `${colours.slice(0, -1).join(', ')}${text(locale, 'colourAnd')}${colours.at(-1)}` : colours[0];
  const light = [
    text(locale, `pictureLight_${facts.light}`),
    ...(facts.warmth === 'neutral' ? [] : [text(locale, `pictureWarmth_${facts.warmth}`)]),
  ].join(', ');
  return text(locale, 'pictureDescribed', {
    subject: text(locale, facts.subject ? `pictureSubject_${facts.subject}` : 'pictureNoSubject'),
    light,
    colours: listed ?? '',
    width: facts.width,
    height: facts.height,
  });
}
